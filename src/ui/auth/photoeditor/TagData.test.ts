/*
 * Runs the tag list's steps and the offset arithmetic with plain values, with no page rendered.
 * Tags made by addTag go through typing, commit, blur, move or removal, each list feeding the next
 * step. The outcome is compared as compact strings or, where a step must change nothing, by
 * identity.
 */
import {
  addTag,
  blurTag,
  commitTags,
  moveTag,
  removeTag,
  reopenTag,
  typeTagText,
  type Tags,
} from "./TagData";
import { roundHalfAway, tagOffset } from "./tagPlacement";

const texts = (tags: Tags) => tags.map((t) => `${t.text || "_"}${t.isSaved ? "" : "*"}@${t.dx},${t.dy}`);

describe("quantity tags", () => {
  it("a tap while a new tag is empty removes it and adds none; the next tap adds one", () => {
    let tags = addTag([], 1, 2);
    tags = addTag(tags, 5, 5);
    expect(tags).toEqual([]);
    tags = addTag(tags, 5, 6);
    expect(texts(tags)).toEqual(["_*@5,6"]);
  });

  it("a tap while a tag holds a quantity saves it and adds nothing", () => {
    let tags = addTag([], 1, 2);
    // Typing writes into the tag's own record and returns nothing, so the list isn't reassigned
    // here.
    typeTagText(tags, tags[0].key, " 12 ");
    tags = addTag(tags, 9, 9);
    expect(texts(tags)).toEqual(["12@1,2"]);
  });

  it("reopening, clearing and blurring gives back the old quantity; clearing then tapping removes it", () => {
    let tags = addTag([], 0, 0);
    const key = tags[0].key;
    typeTagText(tags, key, "3");
    tags = commitTags(tags);
    tags = reopenTag(tags, key);
    expect(tags[0].isSaved).toBe(false);
    typeTagText(tags, key, "");
    // blurTag returns a new list and leaves its input alone, so all three checks start from the
    // same cleared tag.
    expect(texts(blurTag(tags, key, "3", ""))).toEqual(["3@0,0"]);
    expect(texts(blurTag(tags, key, "3", "7"))).toEqual(["7@0,0"]);
    expect(addTag(tags, 4, 4)).toEqual([]);
  });

  it("blur of an empty new tag removes it; blur after the tag left editing changes nothing", () => {
    const tags = addTag([], 0, 0);
    expect(blurTag(tags, tags[0].key, "", " ")).toEqual([]);
    const saved = commitTags([{ ...tags[0], text: "2" }]);
    expect(blurTag(saved, saved[0].key, "", "9")).toBe(saved);
  });

  it("moving a tag while a new tag at the end is being edited removes the new one", () => {
    let tags = addTag([], 0, 0);
    const first = tags[0].key;
    typeTagText(tags, first, "1");
    tags = addTag(commitTags(tags), 30, 30);
    expect(tags).toHaveLength(2);
    tags = moveTag(tags, first, -8, 14);
    expect(texts(tags)).toEqual(["1@-8,14"]);
  });

  it("the commit pass renumbers what it keeps", () => {
    let tags = addTag([], 0, 0);
    typeTagText(tags, tags[0].key, "1");
    tags = addTag(commitTags(tags), 1, 1);
    // The remaining tag was made with index 1; saving it gives it index 0.
    tags = removeTag(tags, tags[0].key);
    typeTagText(tags, tags[0].key, "2");
    expect(commitTags(tags).map((t) => t.index)).toEqual([0]);
  });
});

describe("placement", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [0, 0],
  ])("rounds %d half away from zero to %d", (v, r) => {
    expect(roundHalfAway(v)).toBe(r);
  });

  it("measures from the layer's own centre, wherever the page put it", () => {
    const layer = { left: 30, top: 160, width: 315, height: 420 };
    expect(tagOffset(187.5, 370, layer)).toEqual({ dx: 0, dy: 0 });
    // The centre is (187.5, 370). The differences -147.3 and -189.5 round to -147 and -190;
    // Math.round would give -189 for the second.
    expect(tagOffset(40.2, 180.5, layer)).toEqual({ dx: -147, dy: -190 });
    // Scrolled up by 100: the same finger lands 100 lower on the picture.
    expect(tagOffset(187.5, 370, { ...layer, top: 60 })).toEqual({ dx: 0, dy: 100 });
  });
});
