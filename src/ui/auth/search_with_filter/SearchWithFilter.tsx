import { useEffect, useMemo, useRef } from "react";
import { AppBar, IconButton, Toolbar, Typography, ButtonBase, InputBase } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import TuneIcon from "@mui/icons-material/Tune";
import { open } from "../../../base/pages";
import { useBloc } from "../../../base/screen";
import { Navigator } from "../../../platform/navigator";
import { Debouncer } from "../../../platform/debounce";
import { h, sp, w, r } from "../../../platform/scaling";
import { bumpCartChanged } from "../../../cart/CartLines";
import { AppColors } from "../../../theme";
import { ProgressView } from "../../../view/ProgressView";
import { DeliverToLabel } from "../../../view/DeliverToLabel";
import { PagedView } from "../../../view/paging/PagedView";
import { PagingController } from "../../../view/paging/PagingController";
import { PagingFooter } from "../../../view/paging/PagingFooter";
import { DealsItem } from "../../../widget/deals_item/DealsItem";
import type { ProductItem } from "../home/model/FrequanlyBoughtResponse";
import { SearchWithFilterBloc } from "./bloc/SearchWithFilterBloc";
import { FilterSheet, type SearchText } from "./FilterSheet";
import type { FilterParams } from "../../../network/model/FilterParams";
import { closeKeyboardOnEnter } from "./searchField";

let screens = 0;

/** The filtered search: a search field, the filter sheet and an endless two-column grid of deal tiles. */
export function SearchWithFilter({ filter }: { filter?: FilterParams | null }) {
  const bloc = useBloc(() => {
    const b = new SearchWithFilterBloc();
    // The sheet edits this very object.
    if (filter) b.filterParams.next(filter);
    return b;
  });
  const filterSearch = useRef<SearchText>({ text: "" });
  // Tags of this screen only: closing it must not drop another screen's pending calls.
  const tags = useMemo(() => {
    const id = ++screens;
    return { search: `search_debounce#${id}`, filterSearch: `filter_search_debounce#${id}` };
  }, []);
  const controller = useMemo(() => new PagingController(bloc.pages), [bloc]);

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

  const onSearch = (text: string) => Debouncer.run(tags.search, 500, () => bloc.pages.refresh(text));

  const openDetails = (item: ProductItem) =>
    open("productDetails", { slug: item.slug ?? "" }).then(() => refresh());

  const showFilterModel = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.onChangeSelectedFilter(0);
    Navigator.showBottomSheet((close) => (
      <FilterSheet
        bloc={bloc}
        searchText={filterSearch.current}
        debounceTag={tags.filterSearch}
        close={close}
        onApply={refresh}
      />
    ));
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
      <SearchHeader onSearch={onSearch} />
      <div style={{ display: "flex", justifyContent: "flex-end", padding: `0 ${w(12)}px` }}>
        <ButtonBase
          onClick={showFilterModel}
          sx={{
            color: AppColors.primary,
            fontSize: sp(14),
            fontWeight: 600,
            p: `${h(6)}px ${w(8)}px`,
            gap: `${w(4)}px`,
            borderRadius: `${r(6)}px`,
          }}
        >
          <TuneIcon sx={{ fontSize: sp(18) }} />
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

/** The app bar of both searches: back and the title "Search". */
export function SearchAppBar() {
  return (
    <AppBar
      position="static"
      elevation={0}
      color="inherit"
      sx={{ background: AppColors.white, color: AppColors.dark }}
    >
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ fontSize: sp(18), fontWeight: 600 }}>
          Search
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The header box: the Deliver-to label, a divider and the search field. */
export function SearchHeader({ onSearch, height }: { onSearch: (text: string) => void; height?: number }) {
  return (
    <div
      data-testid="search-header"
      style={{
        margin: `${h(12)}px ${w(16)}px ${h(4)}px`,
        background: AppColors.white,
        borderRadius: r(8),
        boxShadow: "0 1px 6px rgba(0,0,0,0.12)",
        display: "flex",
        alignItems: "center",
        height: height ?? h(50),
        padding: `0 ${w(10)}px`,
        gap: w(8),
      }}
    >
      <DeliverToLabel />
      <div style={{ width: 1, alignSelf: "stretch", margin: `${h(10)}px 0`, background: AppColors.border }} />
      <InputBase
        placeholder="Search Medicine"
        inputProps={{ "aria-label": "Search Medicine", enterKeyHint: "search" }}
        onChange={(e) => onSearch(e.target.value)}
        onKeyDown={closeKeyboardOnEnter}
        sx={{ flex: 1, fontSize: sp(14), "& input::placeholder": { color: AppColors.grey, opacity: 1 } }}
      />
      <SearchIcon sx={{ color: AppColors.grey, fontSize: sp(22) }} />
    </div>
  );
}
