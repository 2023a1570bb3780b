import { useEffect, useMemo, useRef } from "react";
import { ButtonBase } from "@mui/material";
import TuneIcon from "@mui/icons-material/Tune";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { preparedBloc } from "../../../base/prepared";
import { Navigator } from "../../../platform/navigator";
import { Debouncer } from "../../../platform/debounce";
import { h, r, sp, textStyle, w } from "../../../platform/scaling";
import { bumpCartChanged } from "../../../cart/CartLines";
import { AppColors } from "../../../theme";
import { ProgressView } from "../../../view/ProgressView";
import { SearchAppBar } from "../../../view/SearchAppBar";
import { SearchHeader } from "../../../view/SearchHeader";
import { DeliverToLabel } from "../../../widget/pin_code_dialog/DeliverToLabel";
import { PagedView } from "../../../view/paging/PagedView";
import { PagingController } from "../../../view/paging/PagingController";
import { PagingFooter } from "../../../view/paging/PagingFooter";
import { DealsItem, dealPicture } from "../../../widget/deals_item/DealsItem";
import { ImageCache } from "../../../platform/imageCache/ImageCache";
import { Status } from "../../../network/Status";
import type { ProductItem } from "../../../network/model/product/FrequanlyBoughtResponse";
import { SearchWithFilterBloc } from "./bloc/SearchWithFilterBloc";
import { FilterSheet, type SearchText } from "./FilterSheet";
import type { FilterParams } from "../../../network/model/FilterParams";

/**
 * Shared by all instances and never reset, so two screens open at once get different numbers.
 */
let screens = 0;

function makeBloc(filter: FilterParams | null | undefined): SearchWithFilterBloc {
  const b = new SearchWithFilterBloc();
  // The sheet edits this very object.
  if (filter) b.filterParams.next(filter);
  return b;
}

/** The filtered search: a search field, the filter sheet and an endless two-column grid of deal tiles. */
export function SearchWithFilter({ filter }: { filter?: FilterParams | null }) {
  // A count that went out at the tap that opened the page is this page's now.
  const bloc = prepared.useBloc({ filter });
  const filterSearch = useRef<SearchText>({ text: "" });
  // Tags of this screen only: closing it must not drop another screen's pending calls.
  const tags = useMemo(() => {
    const id = ++screens;
    return { search: `search_debounce#${id}`, filterSearch: `filter_search_debounce#${id}` };
  }, []);
  const controller = useMemo(() => prepared.early(bloc)?.started ?? new PagingController(bloc.pages), [bloc]);

  // Empties the grid and loads it from the count again; no reply of the query being replaced reaches it.
  const refresh = () => controller.refresh();

  useEffect(
    () => () => {
      bumpCartChanged();
      Debouncer.cancel(tags.search);
      Debouncer.cancel(tags.filterSearch);
    },
    [tags],
  );

  // The first row's pictures are asked for as soon as the first page is in, before the grid is drawn.
  useEffect(() => {
    const sub = bloc.productState.subscribe((v) => {
      if (v?.status !== Status.COMPLETED || bloc.page !== 0) return;
      for (const p of (v.data?.data?.productList ?? []).slice(0, 2)) ImageCache.warm(dealPicture(p));
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const onSearch = (text: string) => Debouncer.run(tags.search, 500, () => bloc.pages.refresh(text));

  const openDetails = (item: ProductItem) =>
    open("productDetails", { slug: item.slug ?? "" }).then(() => refresh());

  const showFilterModel = () => {
    // The keyboard closes; a button that has the focus keeps it, to get it back when the sheet closes.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
    bloc.onChangeSelectedFilter(0);
    Navigator.showBottomSheet(
      (close) => (
        <FilterSheet
          bloc={bloc}
          searchText={filterSearch.current}
          debounceTag={tags.filterSearch}
          close={close}
          onApply={refresh}
        />
      ),
      { label: "Filters" },
    );
  };

  const aspect = w(0.5) / h(1.1);
  const gap = w(16);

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
      <div style={{ display: "flex", justifyContent: "flex-end", padding: `0 ${w(12)}px` }}>
        <ButtonBase
          onClick={showFilterModel}
          style={{
            ...textStyle(AppText.link),
            padding: `${h(6)}px ${w(8)}px`,
            gap: w(4),
            borderRadius: r(6),
          }}
        >
          <TuneIcon style={{ fontSize: sp(18) }} />
          Filter
        </ButtonBase>
      </div>
      <PagedView<ProductItem>
        controller={controller}
        testId="product-grid"
        columns={2}
        gap={gap}
        cellHeight={(width) => width / aspect}
        padding={{ top: h(4), right: w(16), bottom: h(16), left: w(16) }}
        itemKey={(p, i) => `${p.productId ?? "x"}-${i}`}
        renderItem={(p) => <DealsItem data={p} onTap={() => openDetails(p)} onCartUpdated={() => {}} />}
        firstPageProgress={
          <div style={{ paddingTop: h(40) }}>
            <ProgressView />
          </div>
        }
        newPageProgress={<PagingFooter fill />}
      />
    </div>
  );
}

/** Asks for the count at the tap that opens the search, before the page is built. */
const prepared = preparedBloc({
  make: ({ filter }: { filter?: FilterParams | null }) => makeBloc(filter),
  start: (bloc) => {
    const controller = new PagingController(bloc.pages);
    controller.requestNextPage();
    return controller;
  },
  matches: (built, held) => built.filter === held.filter,
});
SearchWithFilter.prepare = prepared.prepare;
