/*
 * Lets the user put quantity tags on a prescription picture and closes with the flattened result
 * as a file. Tag changes other than typing go through setTags, which keeps tagsRef and the
 * rendered state in step: handlers read the ref, rendering reads the state. Positions are offsets
 * from the centre of a layer lying over the picture. Done commits open tags, waits for the DOM,
 * measures picture and saved tags there and hands that scene to capture, so the tags' data
 * attributes are part of the export.
 */
import ArrowRightIcon from "@mui/icons-material/ArrowRight";
import CheckIcon from "@mui/icons-material/Check";
import { Box, Button, IconButton } from "@mui/material";
import { useRef, useState, type PointerEvent, type ReactElement } from "react";
import { closePage } from "../../../base/pages";
import { displayCopy } from "../../../platform/imageUpright";
import {
  canvasSceneCapture,
  TAG_FILL,
  type Rect,
  type SceneCapture,
  type SceneTag,
} from "../../../platform/sceneCapture";
import { useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { APP_BAR_HEIGHT, TitleAppBar } from "../../../view/TitleAppBar";
import { useObjectUrl } from "./PhotoPreview";
import {
  addTag,
  blurTag,
  commitTags,
  moveTag,
  removeTag,
  reopenTag,
  typeTagText,
  type TagData,
  type Tags,
} from "./TagData";
import { tagOffset } from "./tagPlacement";

/**
 * Shared by the area's padding, the picture's width and the tag layer's insets; they must agree
 * for the layer to cover the picture exactly.
 */
const SIDE_INSET = 30;
const LONG_PRESS_MS = 500;
/**
 * Used for the saved tag on the screen and for the text in the captured scene, so both come out at
 * one size.
 */
const TAG_TEXT = 14;

/** The box of `el` from the top left corner of `area`, in logical pixels. */
function rectIn(el: Element, area: DOMRect): Rect {
  // Both boxes are in viewport coordinates, so scrolling cancels out: an element at left 130 in an
  // area at left 30 gets x 100.
  const r = el.getBoundingClientRect();
  return { x: r.left - area.left, y: r.top - area.top, width: r.width, height: r.height };
}

export interface PhotoEditorProps {
  file: File;
  /** How the marked-up picture becomes an image; the canvas unless a test gives another. */
  capture?: SceneCapture;
}

/**
 * Quantity tags on the prescription picture: a tap places a tag, which can be typed into, moved by
 * a long press and removed. The check mark flattens picture and tags into "image.png" and closes the
 * page with it; back closes it with nothing.
 */
export function PhotoEditor({ file, capture = canvasSceneCapture }: PhotoEditorProps): ReactElement {
  const size = useScreenSize();
  // The picture as the screen shows it (a screen-sized copy when there is one): the flattened image
  // is only twice the area's size, so the full photo would only be shrunk again.
  const picture = displayCopy(file);
  const url = useObjectUrl(picture);
  const [tags, setTagsState] = useState<Tags>([]);
  // Holds the newest list between renders. A blur and a click can follow each other before React
  // renders again, and a handler using the state from its closure would then overwrite the earlier
  // change.
  const tagsRef = useRef<Tags>(tags);
  const setTags = (next: Tags) => {
    tagsRef.current = next;
    setTagsState(next);
  };
  const areaRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const unsavedAtDown = useRef(false);
  const busy = useRef(false);

  // Turns viewport coordinates into an offset for the tag layer; without a mounted layer the
  // result is 0, 0, its centre.
  const offsetOf = (x: number, y: number) => {
    const layer = layerRef.current?.getBoundingClientRect();
    return layer ? tagOffset(x, y, layer) : { dx: 0, dy: 0 };
  };

  const onPictureDown = () => {
    // The field of a tag being edited loses the focus before the tap ends; the tap still counts as
    // the one that closes the editing, not as one that places a tag.
    unsavedAtDown.current = tagsRef.current.some((t) => !t.isSaved);
  };
  const onPictureTap = (e: { clientX: number; clientY: number }) => {
    // The flag must be read before it is reset, and reset so that it does not also swallow the
    // next tap.
    const hadUnsaved = unsavedAtDown.current || tagsRef.current.some((t) => !t.isSaved);
    unsavedAtDown.current = false;
    if (hadUnsaved) {
      // This tap just closes the editing; it takes another one to place a new tag.
      setTags(commitTags(tagsRef.current));
      return;
    }
    const { dx, dy } = offsetOf(e.clientX, e.clientY);
    setTags(addTag(tagsRef.current, dx, dy));
  };

  const onDone = async () => {
    // A ref blocks a second press at once, where state would let it through until the next render.
    if (busy.current) return;
    busy.current = true;
    try {
      setTags(commitTags(tagsRef.current));
      // Gives React time to redraw the tags just committed. Until then they are still in their
      // editing form, without "data-tag-saved", and the query below would miss them.
      await new Promise((r) => setTimeout(r, 20));
      const area = areaRef.current;
      const picture = area?.querySelector("img");
      // The img exists only once the picture has an address; before that the press does nothing,
      // and the finally block still frees the button.
      if (!area || !picture) return;
      const box = area.getBoundingClientRect();
      const sceneTags: SceneTag[] = [];
      // Tags are measured in the DOM and not computed from their offsets, so the scene gets the
      // boxes the layout really produced.
      area.querySelectorAll<HTMLElement>("[data-tag-saved]").forEach((el) => {
        const body = el.querySelector("[data-tag-box]");
        const arrow = el.querySelector("[data-tag-arrow]");
        if (!body || !arrow) return;
        sceneTags.push({
          box: rectIn(body, box),
          text: body.textContent ?? "",
          fontSize: TAG_TEXT,
          arrow: rectIn(arrow, box),
        });
      });
      // The last argument doubles the size: an area 360 wide gives an image 720 wide.
      const png = await capture.toPng(
        {
          width: box.width,
          height: box.height,
          picture: file,
          pictureRect: rectIn(picture, box),
          tags: sceneTags,
        },
        2,
      );
      // Reached only when the capture succeeded; a failure leaves the page open with its tags.
      closePage("photoEditor", new File([png], "image.png", { type: "image/png" }));
    } catch {
      // Nothing is returned; the check mark can be pressed again.
    } finally {
      busy.current = false;
    }
  };

  // A screen 390 wide leaves 390 - 2 * 30 = 330 for the picture.
  const pictureWidth = size.width - 2 * SIDE_INSET;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleAppBar
        actions={
          <>
            <IconButton aria-label="Done" color="inherit" onClick={() => void onDone()}>
              <CheckIcon />
            </IconButton>
            <Button onClick={() => setTags([])} sx={{ color: AppColors.dark, fontWeight: 500 }}>
              Clear
            </Button>
          </>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="editor-body">
        <div
          style={{
            width: size.width,
            minHeight: size.height - APP_BAR_HEIGHT,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div
            ref={areaRef}
            data-testid="capture-area"
            style={{
              margin: "auto",
              background: AppColors.white,
              padding: `0 ${SIDE_INSET}px`,
              position: "relative",
            }}
            onPointerDown={onPictureDown}
            onClick={onPictureTap}
          >
            {url ? (
              <img
                src={url}
                alt="Prescription"
                draggable={false}
                style={{ display: "block", width: pictureWidth }}
              />
            ) : null}
            <div
              ref={layerRef}
              data-testid="tag-layer"
              style={{ position: "absolute", top: 0, bottom: 0, left: SIDE_INSET, right: SIDE_INSET }}
            >
              {tags.map((tag) => (
                <TagView
                  key={`${tag.key}-${tag.isSaved ? "s" : "e"}`}
                  tag={tag}
                  onReopen={() => setTags(reopenTag(tagsRef.current, tag.key))}
                  onMove={(x, y) => {
                    // The pointer position goes through the same conversion as a tap, so moved and
                    // newly placed tags share one coordinate system.
                    const { dx, dy } = offsetOf(x, y);
                    setTags(moveTag(tagsRef.current, tag.key, dx, dy));
                  }}
                  onType={(text) => typeTagText(tagsRef.current, tag.key, text)}
                  onRemove={() => setTags(removeTag(tagsRef.current, tag.key))}
                  onBlur={(start, text) => setTags(blurTag(tagsRef.current, tag.key, start, text))}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * What a tag needs from the editor; the tag changes no list itself.
 */
interface TagViewProps {
  tag: TagData;
  onReopen: () => void;
  /**
   * Takes viewport coordinates, as pointer events give them; the editor converts them to layer
   * offsets.
   */
  onMove: (x: number, y: number) => void;
  onType: (text: string) => void;
  /**
   * Called by the Remove button, which prevents the default of mousedown so that the field keeps
   * its focus. Otherwise the blur would come first and could swap the tag's form, taking the
   * button away before its click.
   */
  onRemove: () => void;
  onBlur: (textAtStart: string, fieldText: string) => void;
}

/**
 * Shows a tag either as a fixed label or as an input field. The editor's key for it contains the
 * saved state, so switching form mounts a fresh field that starts from the tag's current text.
 */
function TagView({ tag, ...actions }: TagViewProps): ReactElement {
  // The translate shifts the tag by half its own size, so the offsets describe its centre: dx 40
  // puts that centre 40 px right of the layer's middle, whatever the tag's width.
  const place = {
    position: "absolute",
    left: `calc(50% + ${tag.dx}px)`,
    top: `calc(50% + ${tag.dy}px)`,
    transform: "translate(-50%, -50%)",
    display: "flex",
    alignItems: "center",
  } as const;
  // Taps on a tag are the tag's own, not the picture's.
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
  return tag.isSaved ? (
    <SavedTag tag={tag} place={place} stop={stop} {...actions} />
  ) : (
    <div style={{ ...place, width: w(110) }} onClick={stop} onPointerDown={stop} data-tag-editing>
      <div style={{ flex: 1, background: TAG_FILL, borderRadius: 10, overflow: "hidden" }}>
        <Box
          component="input"
          aria-label="Quantity"
          placeholder="Quantity"
          defaultValue={tag.text.trim()}
          inputMode="numeric"
          enterKeyHint="done"
          onInput={(e) => {
            const el = e.currentTarget;
            // Keeps digits, at most five: "12a3456" becomes "123456" and then "12345".
            const kept = el.value.replace(/[^0-9]/g, "").slice(0, 5);
            // Written back only when something was dropped, because assigning a different value
            // can move the caret.
            if (kept !== el.value) el.value = kept;
            actions.onType(kept);
          }}
          onKeyDown={(e) => {
            // Enter merely drops the focus, so it ends the editing through the same onBlur path as
            // leaving the field.
            if (e.key === "Enter") e.currentTarget.blur();
          }}
          onBlur={(e) => actions.onBlur(tag.text, e.currentTarget.value)}
          sx={{
            width: "100%",
            height: 30,
            border: 0,
            outline: 0,
            background: "transparent",
            font: "inherit",
            color: AppColors.white,
            fontSize: 12,
            textAlign: "center",
            boxSizing: "border-box",
            // The browser's grey hint is lost on the dark box.
            "&::placeholder": { color: AppColors.white, opacity: 1 },
          }}
        />
        <div style={{ height: 0.5, background: "rgba(255,255,255,0.6)" }} />
        <button
          type="button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={actions.onRemove}
          style={{
            width: "100%",
            height: 30,
            border: 0,
            background: "transparent",
            color: AppColors.white,
            fontSize: 12,
          }}
        >
          Remove
        </button>
      </div>
      <ArrowRightIcon sx={{ color: AppColors.primary }} />
    </div>
  );
}

/**
 * A committed tag, which tells three gestures apart: a short tap reopens it, a long press lets it
 * follow the pointer, and an early move gives the press up.
 */
function SavedTag({
  tag,
  place,
  stop,
  onReopen,
  onMove,
}: TagViewProps & { place: object; stop: (e: { stopPropagation: () => void }) => void }): ReactElement {
  // The press in progress, or null when there is none or it was given up. It is a ref because
  // pointer events should not cause renders by themselves.
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    timer?: ReturnType<typeof setTimeout>;
    long: boolean;
  } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps the press from reaching onPictureDown on the area around it.
    stop(e);
    const p = { id: e.pointerId, x: e.clientX, y: e.clientY, long: false } as NonNullable<
      typeof press.current
    >;
    // The timer marks this press object and not press.current, so one firing late cannot turn a
    // newer press into a long one.
    p.timer = setTimeout(() => (p.long = true), LONG_PRESS_MS);
    press.current = p;
    // With the capture, moves and the release keep arriving after the pointer leaves the small
    // tag; the optional call allows for environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    // Ignores other pointers, such as a second finger.
    if (!p || p.id !== e.pointerId) return;
    if (p.long) onMove(e.clientX, e.clientY);
    else if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > 8) {
      // More than 8 px of movement before the 500 ms are over ends the press: 5 across and 5 down
      // (about 7.1) is tolerated, 6 and 6 (about 8.5) is not.
      clearTimeout(p.timer);
      press.current = null;
    }
  };
  // A long press (and the drag after it) ends with a click that must not reopen the tag.
  const dragged = useRef(false);
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    if (!p || p.id !== e.pointerId) return;
    clearTimeout(p.timer);
    // Noted at release because the click comes after it, when press is already null. Holding
    // without moving counts as well.
    dragged.current = p.long;
  };
  return (
    <div
      data-tag-saved
      style={{ ...place, width: 80, touchAction: "none", userSelect: "none" }}
      onPointerDown={onDown}
      onPointerMove={onPointerMove}
      onPointerUp={onUp}
      onPointerCancel={() => (press.current = null)}
      onClick={(e) => {
        stop(e);
        // Uses the flag up, so that the next short tap reopens the tag again.
        if (dragged.current) dragged.current = false;
        else onReopen();
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div
        data-tag-box
        style={{
          flex: 1,
          minWidth: 0,
          background: TAG_FILL,
          borderRadius: 10,
          color: AppColors.white,
          fontSize: TAG_TEXT,
          padding: "7px 0",
          textAlign: "center",
          lineHeight: "19px",
          overflow: "hidden",
        }}
      >
        {tag.text.trim()}
      </div>
      <ArrowRightIcon data-tag-arrow sx={{ color: AppColors.primary, flex: "none" }} />
    </div>
  );
}
