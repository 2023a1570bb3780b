/*
 * Draws a search page whose typed text drives a paged product list. Keystrokes wait in the
 * Debouncer under this screen's tag, then `bloc.pages.refresh` starts again with the new keyword.
 * The bloc fetches pages and publishes replies, while the PagingController built over the same
 * `bloc.pages` feeds the PagedView. A change made in a row takes the other way in: it refreshes
 * through the controller and passes no text.
 */
import { useEffect, useMemo } from "react";
import { AppText } from "../../../AppText";
import { useBloc, useSubject } from "../../../base/screen";
import { Debouncer } from "../../../platform/debounce";
import { h, r, textStyle, w } from "../../../platform/scaling";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { ProgressView } from "../../../view/ProgressView";
import { SearchAppBar } from "../../../view/SearchAppBar";
import { SearchHeader } from "../../../view/SearchHeader";
import { DeliverToLabel } from "../../../widget/pin_code_dialog/DeliverToLabel";
import { PagedView } from "../../../view/paging/PagedView";
import { PagingController } from "../../../view/paging/PagingController";
import { PagingFooter } from "../../../view/paging/PagingFooter";
import { SearchBloc } from "./bloc/SearchBloc";
import type { SearchProduct } from "../../../network/model/product/SearchProduct";
import { ShoppingBasketPicture } from "./icons";
import { ProductListItem, ROW_HEIGHT } from "./ProductListItem";
import { AppColors } from "../../../theme";

/**
 * Lives in the module so that it outlasts a single screen. It only goes up, so a tag isn't handed
 * out again after its screen closes; gaps in the numbers do no harm.
 */
let screens = 0;

/** The comparison search: branded products beside their generic substitutes, in pages of 20. */
export function Search() {
  const bloc = useBloc(() => new SearchBloc());
  // The first screen gets `search_debounce#c1`. The `c` matters: SearchWithFilter numbers its own
  // screens from 1 as well and uses `search_debounce#1`, so without the letter the two pages could
  // cancel each other's pending search.
  const tag = useMemo(() => `search_debounce#c${++screens}`, []);
  // Kept for the life of the bloc, so a rebuild doesn't hand the list a different controller.
  const controller = useMemo(() => new PagingController(bloc.pages), [bloc]);
  // The list part rebuilds whenever the bloc publishes; its placeholder follows the keyword of the
  // latest refresh.
  useSubject(bloc.productListState, bloc.productListState.value);
  useSubject(bloc.pages.paging, bloc.pages.paging.value);
  // A plain property, not a subject: changing it redraws nothing by itself. It is read afresh in
  // each render that the two subscriptions above bring about.
  const keyword = bloc.pages.keyword;

  // Without this, a search still waiting when the screen closes would call into the bloc
  // afterwards.
  useEffect(() => () => Debouncer.cancel(tag), [tag]);

  // A reply for the text being replaced (also a cleared one) never reaches the list.
  const refresh = () => controller.refresh();

  // The text isn't trimmed. Clearing the field comes through here too: the bloc's fetch then sends
  // nothing, and the first-page slot shows the hint instead of the spinner.
  const resetSearch = (text: string) => bloc.pages.refresh(text);

  const onSearch = (text: string) => Debouncer.run(tag, 500, () => resetSearch(text));

  // `cellHeight` adds 1 for the separator's single pixel, so the two must change together. The
  // index in `itemKey` keeps keys distinct when a product id is missing or repeated, as in `x-3`.
  // `minHeight: 0` lets the card shrink below its content.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: AppColors.screenBackground,
      }}
    >
      <SearchAppBar />
      <SearchHeader onSearch={onSearch} deliverTo={<DeliverToLabel />} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `${h(12)}px ${w(16)}px ${h(12)}px`,
          background: AppColors.white,
          borderRadius: r(15),
          boxShadow: "0 1px 6px rgba(0,0,0,0.10)",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            height: h(90),
            flexShrink: 0,
            background: AppColors.searchHeader,
            borderBottomLeftRadius: r(20),
            borderBottomRightRadius: r(20),
            display: "flex",
          }}
        >
          {["BRAND", "GENERICS"].map((t) => (
            <div
              key={t}
              style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", gap: w(8) }}
            >
              <span style={{ ...textStyle(AppText.bodyBold), color: AppColors.grey }}>{t}</span>
              <ShoppingBasketPicture height={h(50)} />
            </div>
          ))}
        </div>
        <PagedView<SearchProduct>
          controller={controller}
          testId="comparison-list"
          itemKey={(p, i) => `${p.productId ?? "x"}-${i}`}
          renderItem={(p) => <ProductListItem product={p} onChanged={refresh} />}
          cellHeight={() => h(ROW_HEIGHT) + 1}
          separator={<div style={{ height: 1, flexShrink: 0, background: AppColors.grey300 }} />}
          style={{ overscrollBehavior: "auto" }}
          firstPageProgress={
            <div style={{ paddingTop: h(18) }}>
              {keyword === "" ? (
                <DVPlaceHolder message="Please type your medicine name and buy" />
              ) : (
                <ProgressView />
              )}
            </div>
          }
          newPageProgress={<PagingFooter />}
        />
      </div>
    </div>
  );
}
