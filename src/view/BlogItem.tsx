import ButtonBase from "@mui/material/ButtonBase";
import { format } from "date-fns";
import type { ReactElement } from "react";
import { AppText } from "../AppText";
import type { BlogDataItem } from "../network/model/home/BlogDataItem";
import { BLOG_ORIGINS, onOrigins } from "../pictureHosts";
import { openWebLink } from "../platform/links";
import { r, textStyle, useScreenSize, w } from "../platform/scaling";
import { AppColors } from "../theme";
import { CustomNetworkImage } from "./CustomNetworkImage";
import { usePicturesNear } from "./NearView";
import { clampLines } from "./textStyles";

/**
 * The first picture of a post's HTML. The HTML is parsed inert (nothing in it loads or runs) and only
 * an http(s) address on the blog's own hosts is taken.
 */
export function blogCover(html: string | null | undefined): string {
  const doc = new DOMParser().parseFromString(html ?? "", "text/html");
  const src = doc.querySelector("img")?.getAttribute("src") ?? "";
  return onOrigins(src, BLOG_ORIGINS) ? src.trim() : "";
}

/** "dd MMMM yyyy" of the date as the blog wrote it: the day written, whatever the device's time zone. */
export function blogDate(date: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(date ?? "");
  if (!m) return "";
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1) return "";
  return format(d, "dd MMMM yyyy");
}

/** The title with the blog's "&#038;" shown as "&"; other references stay as written. */
export const blogTitle = (data: BlogDataItem): string =>
  (data.title?.rendered ?? "").replaceAll("&#038;", "&");

export interface BlogItemProps {
  data: BlogDataItem;
}

/** A blog post's card: cover, date line and title; a tap opens the post in the browser. */
export function BlogItem({ data }: BlogItemProps): ReactElement {
  useScreenSize();
  const near = usePicturesNear();
  const inner = w(180) - 2 * w(12);
  return (
    <div style={{ paddingRight: w(24), flexShrink: 0, paddingTop: w(8), paddingBottom: w(8) }}>
      <ButtonBase
        data-testid="blog-item"
        // Only a link on the blog's own hosts opens, in a new window without a handle on this one.
        onClick={() => {
          if (onOrigins(data.link, BLOG_ORIGINS)) openWebLink(data.link);
        }}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          width: w(180),
          boxSizing: "border-box",
          padding: w(12),
          background: AppColors.white,
          borderRadius: r(10),
          boxShadow: `0 0 ${w(7.5)}px rgba(0, 0, 0, 0.35)`,
          overflow: "hidden",
          textAlign: "left",
          fontFamily: "inherit",
        }}
      >
        <div style={{ width: inner, height: w(130), borderRadius: r(9), overflow: "hidden", flexShrink: 0 }}>
          {near && (
            <CustomNetworkImage
              src={blogCover(data.content?.rendered)}
              width={inner}
              height={w(130)}
              fit="cover"
            />
          )}
        </div>
        <span style={{ height: w(15) }} />
        <span
          data-testid="blog-date"
          style={{ ...textStyle(AppText.tinySemi), color: AppColors.grey, textAlign: "center" }}
        >
          {`Uncategorized | ${blogDate(data.date)}`}
        </span>
        <span style={{ height: w(6) }} />
        <span
          data-testid="blog-title"
          style={{
            ...textStyle(AppText.captionBold),
            color: AppColors.primary,
            textAlign: "center",
            ...clampLines(2),
            textOverflow: "ellipsis",
          }}
        >
          {blogTitle(data)}
        </span>
      </ButtonBase>
    </div>
  );
}
