/**
 * The editor's quantity tags, as a list that each step replaces. A tag's `key` stays with it across
 * replacements, so a gesture finds the tag's current position however the list changed meanwhile.
 */
export interface TagData {
  readonly key: number;
  /** The tag's position in the list when this record was made. */
  readonly index: number;
  /** Digits only, trimmed; empty while nothing was typed. */
  text: string;
  /** The tag's centre from the centre of the picture, in logical pixels. */
  readonly dx: number;
  readonly dy: number;
  readonly isSaved: boolean;
}

export type Tags = readonly TagData[];

let nextKey = 1;

const position = (tags: Tags, key: number) => tags.findIndex((t) => t.key === key);

/** Every unsaved tag is saved with its text, or removed when it has none. */
export function commitTags(tags: Tags): Tags {
  if (tags.length === 0) return tags;
  const out: TagData[] = [];
  for (const t of tags) {
    if (t.isSaved) out.push(t);
    else if (t.text !== "") out.push({ ...t, index: out.length, isSaved: true });
  }
  return out;
}

/** A tap on the picture: commits a tag being edited, or else adds a new tag there. */
export function addTag(tags: Tags, dx: number, dy: number): Tags {
  if (tags.some((t) => !t.isSaved)) return commitTags(tags);
  return [...tags, { key: nextKey++, index: tags.length, text: "", dx, dy, isSaved: false }];
}

/** A tap on a saved tag: commits the others and opens this one for editing. */
export function reopenTag(tags: Tags, key: number): Tags {
  const committed = commitTags(tags);
  const i = position(committed, key);
  if (i < 0) return committed;
  const out = [...committed];
  out[i] = { ...committed[i], index: i, isSaved: false };
  return out;
}

/** Typing into a tag being edited: its text is kept without rebuilding anything. */
export function typeTagText(tags: Tags, key: number, text: string): void {
  const tag = tags.find((t) => t.key === key);
  const trimmed = text.trim();
  if (tag && !tag.isSaved && tag.text !== trimmed) tag.text = trimmed;
}

/**
 * The field of a tag being edited lost the focus: the tag is saved with the typed text or, when the
 * field is empty, the text it had when editing began; with neither, it goes. A tag that already left
 * editing (committed, removed, cleared) is not touched.
 */
export function blurTag(tags: Tags, key: number, textAtStart: string, fieldText: string): Tags {
  const i = position(tags, key);
  if (i < 0 || tags[i].isSaved) return tags;
  const typed = fieldText.trim();
  const before = textAtStart.trim();
  if (typed === "" && before === "") return removeTag(tags, key);
  const out = [...tags];
  out[i] = { ...tags[i], index: i, text: typed !== "" ? typed : before, isSaved: true };
  return out;
}

/** A tag dragged to a new offset: a new tag still being edited at the end of the list goes first. */
export function moveTag(tags: Tags, key: number, dx: number, dy: number): Tags {
  let out = [...tags];
  const last = out[out.length - 1];
  if (last && !last.isSaved && last.key !== key) out = out.slice(0, -1);
  const i = position(out, key);
  if (i < 0) return out;
  out[i] = { ...out[i], index: i, dx, dy, isSaved: true };
  return out;
}

export function removeTag(tags: Tags, key: number): Tags {
  return tags.filter((t) => t.key !== key);
}
