import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { AppColors } from "../theme";

export enum TrimMode {
  /** Cut after a number of characters. */
  Length = "Length",
  /** Cut after a number of lines. */
  Line = "Line",
}
export const trimModeText = (m: TrimMode) => `TrimMode.${m}`;

export interface ReadMoreTextProps {
  data: string;
  lessText?: string;
  moreText?: string;
  linkColor?: string;
  collapsedLength?: number;
  collapsedLines?: number;
  mode?: TrimMode;
  style: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
}

interface Cut {
  /** The text needs more than `collapsedLines` lines. */
  overflows: boolean;
  /** How much of the text shows while collapsed. */
  index: number;
  /** The link is wider than a line, so it starts a line of its own. */
  linkOnOwnLine: boolean;
}

/**
 * Lays the text out in a hidden copy of the same width and style and finds how much of it fits in
 * `lines` lines with the link after it.
 */
function measure(probe: HTMLDivElement, data: string, link: string, lines: number): Cut {
  const textNode = document.createElement("span");
  const linkNode = document.createElement("span");
  probe.replaceChildren(textNode, linkNode);
  const heightOf = (text: string, withLink: boolean) => {
    textNode.textContent = text;
    linkNode.textContent = withLink ? link : "";
    return probe.getBoundingClientRect().height;
  };
  const oneLine = heightOf("M", false);
  const limit = oneLine * lines + oneLine / 2;
  const overflows = heightOf(data, false) > limit;
  // Is the link alone longer than a line?
  const linkOnOwnLine = heightOf("", true) > oneLine * 1.5;
  if (!overflows) return { overflows, index: data.length, linkOnOwnLine };
  let lo = 0;
  let hi = data.length;
  if (linkOnOwnLine) {
    // Everything up to the start of the last allowed line; the link goes below.
    const fits = (k: number) => heightOf(data.slice(0, k), false) <= oneLine * (lines - 1) + oneLine / 2;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(mid)) lo = mid;
      else hi = mid - 1;
    }
    return { overflows, index: lo, linkOnOwnLine };
  }
  const fits = (k: number) => heightOf(data.slice(0, k), true) <= limit;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return { overflows, index: lo, linkOnOwnLine };
}

/** A text cut to a number of characters or lines, with a link that expands and collapses it. */
export function ReadMoreText({
  data,
  lessText = " less",
  moreText = " ...read more",
  linkColor = AppColors.primary,
  collapsedLength = 240,
  collapsedLines = 2,
  mode = TrimMode.Length,
  style,
  textAlign = "start",
}: ReadMoreTextProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState<Cut | null>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    if (mode !== TrimMode.Line || !box.current) return;
    const el = box.current;
    const update = () => setWidth(el.clientWidth);
    update();
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, [mode]);

  useLayoutEffect(() => {
    if (mode !== TrimMode.Line || !probe.current) return;
    const next = measure(probe.current, data, moreText, collapsedLines);
    setCut((old) =>
      old &&
      old.index === next.index &&
      old.overflows === next.overflows &&
      old.linkOnOwnLine === next.linkOnOwnLine
        ? old
        : next,
    );
  }, [mode, data, moreText, collapsedLines, width, style]);

  const _onTapLink = () => setExpanded((e) => !e);
  const link = (text: string) => (
    <span
      role="button"
      tabIndex={0}
      onClick={_onTapLink}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") _onTapLink();
      }}
      style={{ color: linkColor, cursor: "pointer" }}
    >
      {text}
    </span>
  );

  let content: ReactNode = data;
  if (mode === TrimMode.Length) {
    if (data.length > collapsedLength)
      content = expanded ? (
        <>
          {data}
          {link(lessText)}
        </>
      ) : (
        <>
          {data.slice(0, collapsedLength)}
          {link(moreText)}
        </>
      );
  } else if (cut?.overflows) {
    content = expanded ? (
      <>
        {data}
        {link(lessText)}
      </>
    ) : (
      <>
        {data.slice(0, cut.index)}
        {cut.linkOnOwnLine && <br />}
        {link(moreText)}
      </>
    );
  }

  const textStyle: CSSProperties = {
    ...style,
    textAlign,
    direction: "ltr",
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    overflow: "hidden",
  };
  return (
    <div style={{ position: "relative" }}>
      <div ref={box} data-testid="read-more-text" style={textStyle}>
        {content}
      </div>
      {mode === TrimMode.Line && (
        <div
          ref={probe}
          aria-hidden="true"
          style={{
            ...textStyle,
            position: "absolute",
            top: 0,
            left: 0,
            width: width || "100%",
            visibility: "hidden",
            pointerEvents: "none",
            height: "auto",
            maxHeight: "none",
          }}
        />
      )}
    </div>
  );
}
