/*
 * Feeds a paged list from timers instead of a network. The view asks through the controller, fetch
 * logs the key and starts a timer, and the timer reports back to the same request with rows or a
 * failure. Refresh goes straight to the request with a new keyword, which becomes part of the row
 * ids.
 */
import { useState } from "react";
import { PagedRequest, untilEmptyPage } from "../../base/PagedRequest";
import { PagedView } from "../../view/paging/PagedView";
import { PagingController } from "../../view/paging/PagingController";
import { AppColors } from "../../theme";

declare global {
  interface Window {
    pagingAsked?: number[];
  }
}

interface Row {
  id: string;
  lines: number;
}

/** Pages of 20 rows of two to four lines, then a short page, then an empty one; each after 100 ms. */
const SIZES = [20, 20, 7, 0];

/** A list whose rows differ in height, over a paged request. */
export function PagedListDemo() {
  // The initializer form builds the request and controller once per mount, so re-renders keep the
  // loaded pages.
  const [{ pages, controller }] = useState(() => {
    window.pagingAsked = [];
    let failOnce = new URLSearchParams(location.search).get("fail") === "1";
    const pages: PagedRequest<Row> = new PagedRequest<Row>({
      morePages: untilEmptyPage,
      fetch: (key) => {
        window.pagingAsked!.push(key);
        const timer = setTimeout(() => {
          // ?fail=1: the first ask for page 1 fails.
          if (key === 1 && failOnce) {
            // Cleared before reporting, so a retry of page 1 gets its rows.
            failOnce = false;
            pages.pageFailed("Page 1 did not come");
            return;
          }
          // Keys past the end of SIZES also give an empty page. Line counts cycle with key and
          // index: row 1 of page 1 gets 2 + (2 % 3) = 4, row 2 gets 2.
          const rows = Array.from({ length: SIZES[key] ?? 0 }, (_, i) => ({
            id: `${pages.keyword}${key}.${i}`,
            lines: 2 + ((key + i) % 3),
          }));
          pages.addPage(key, rows);
        }, 100);
        // Hands the request a way to cancel this ask; once the timer is cleared, neither rows nor
        // a failure arrive from it.
        pages.track(() => clearTimeout(timer));
      },
    });
    return { pages, controller: new PagingController(pages) };
  });
  return (
    <div style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <button onClick={() => pages.refresh("r")}>Refresh</button>
      <PagedView<Row>
        controller={controller}
        testId="paged-list"
        itemKey={(r) => r.id}
        separator={<div style={{ height: 1, background: AppColors.grey300 }} />}
        padding={{ top: 8, right: 16, bottom: 8, left: 16 }}
        pageFailed={(message, retry) => (
          <div style={{ padding: 16, textAlign: "center" }}>
            {message} <button onClick={retry}>Retry</button>
          </div>
        )}
        renderItem={(r) => (
          <div data-testid="row" style={{ padding: "24px 0" }}>
            <div>{`Row ${r.id}`}</div>
            {Array.from({ length: r.lines - 1 }, (_, i) => (
              <div key={i}>more</div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
