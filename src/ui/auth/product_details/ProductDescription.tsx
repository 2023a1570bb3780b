import parse from "html-react-parser";
import { Fragment, memo, startTransition, useEffect, useRef, useState, type ReactNode } from "react";
import { AppText } from "../../../AppText";
import { h, sp, textStyle } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { HtmlPieces, sanitizeServerHtml, serverHtmlOptions } from "../../../view/serverHtml";

const options = serverHtmlOptions((name, children) =>
  name === "li" ? <li style={{ padding: 0, margin: `${h(12)}px 0` }}>{children}</li> : undefined,
);

/** Characters of HTML sanitised and read at a time. */
const STEP = 2 * 1024;
/** The first step is short, so the top of the description shows soon. */
const FIRST_STEP = 512;
/** Characters of HTML per block that the browser lays out on its own (see `Block`). */
const BLOCK = 16 * 1024;
/** A task of the page's thread reads steps for at most about this long (ms), then lets the page go on. */
const TASK_MS = 12;
/** What has been read is drawn once it holds this many characters of HTML. */
const DRAW_EVERY = 8 * 1024;
/** How often (ms) reading looks again whether the last drawing is done. */
const WAIT_MS = 10;

interface Block {
  key: number;
  /** Characters of HTML it holds. */
  length: number;
  content: ReactNode[];
}

interface Shown {
  /** The description the blocks are of. */
  html: string;
  blocks: Block[];
  /** All came, in one block. */
  whole: boolean;
  /** Counts the updates. */
  version: number;
}

/**
 * The product description: server HTML, sanitised before it reaches the page.
 *
 * A long one must cost layout in proportion to what is on screen, and only once: it comes in after the
 * page's first frame (so the picture pager's measuring at start never lays it out), and in blocks that
 * the browser lays out only when they come near the screen, keeping their size once laid out. It is
 * sanitised and read a step at a time, a few steps a task, so no task of the page's thread holds it all.
 */
export function ProductDescription({ html }: { html: string }) {
  const [shown, setShown] = useState<Shown>({ html: "", blocks: [], whole: false, version: 0 });
  const drawn = useRef(0);
  useEffect(() => {
    drawn.current = shown.version;
  }, [shown]);
  useEffect(() => {
    const cutter = new HtmlPieces(html, STEP);
    const blocks: Block[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startVersion = drawn.current;
    let version = startVersion;
    let unshown = 0;
    let readChars = 0;
    let first = true;
    const read = () => {
      // While the page draws what came last, nothing more is read: the drawing is not started over.
      if (drawn.current < version) {
        timer = setTimeout(read, WAIT_MS);
        return;
      }
      const start = performance.now();
      let last: number;
      let open = blocks.pop();
      // A block being filled is a new object each time, so that it alone draws again.
      open = open && { ...open, content: [...open.content] };
      do {
        const began = performance.now();
        const raw = cutter.next(first ? FIRST_STEP : STEP);
        if (!open || open.length >= BLOCK) {
          if (open) blocks.push(open);
          open = { key: blocks.length, length: 0, content: [] };
        }
        open.content.push(
          <Fragment key={open.content.length}>{parse(sanitizeServerHtml(raw), options)}</Fragment>,
        );
        open.length += raw.length;
        unshown += raw.length;
        readChars += raw.length;
        first = false;
        last = performance.now() - began;
      } while (!cutter.done && performance.now() - start + last < TASK_MS);
      blocks.push(open);
      // The first step is drawn at once, then (what the screen may show first) every step, then every
      // DRAW_EVERY characters.
      if (cutter.done || unshown >= (readChars < 2 * BLOCK ? STEP : DRAW_EVERY) || version === startVersion) {
        const next = {
          html,
          blocks: [...blocks],
          whole: cutter.done && blocks.length === 1,
          version: ++version,
        };
        unshown = 0;
        // Drawn in slices too.
        startTransition(() => setShown(next));
      }
      if (!cutter.done) timer = setTimeout(read, 0);
    };
    // The sanitiser's and the reader's first runs are slow: each has a task of its own first.
    const warmReader = () => {
      parse("<p></p>", options);
      timer = setTimeout(read, 0);
    };
    const warmSanitiser = () => {
      sanitizeServerHtml("<p></p>");
      timer = setTimeout(warmReader, 0);
    };
    const frame = requestAnimationFrame(() => (timer = setTimeout(warmSanitiser, 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [html]);
  const lineHeight = sp(13) * 1.5;
  return (
    <div
      data-testid="product-description"
      style={{ ...textStyle(AppText.caption), color: AppColors.bodyText }}
    >
      {shown.html !== html
        ? null
        : shown.whole
          ? shown.blocks[0].content
          : shown.blocks.map((b) => <LaidOutAlone key={b.key} block={b} lineHeight={lineHeight} />)}
    </div>
  );
}

/** A block laid out only when it comes near the screen, keeping its size once laid out. */
const LaidOutAlone = memo(function LaidOutAlone({ block, lineHeight }: { block: Block; lineHeight: number }) {
  return (
    <div
      style={{
        contentVisibility: "auto",
        // A guess (about 45 characters of HTML a line) until the block has been laid out once.
        containIntrinsicSize: `auto ${Math.ceil(block.length / 45) * lineHeight}px`,
      }}
    >
      {block.content}
    </div>
  );
});
