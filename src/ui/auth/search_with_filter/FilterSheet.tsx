/*
 * Draws the filter sheet: tabs on the left, a search field and tickable options on the right, two
 * buttons below. Picking a tab or typing asks the bloc for options, and `OptionList` draws what
 * the bloc publishes. Ticks go straight into the bloc's selection, so applying has nothing to hand
 * over: it closes the sheet and has the screen reload. The close icon only closes, which leaves
 * the ticks in place without a reload.
 */
import { useEffect, useState } from "react";
import { IconButton, InputBase } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { AppText } from "../../../AppText";
import { useSubject } from "../../../base/screen";
import { Debouncer } from "../../../platform/debounce";
import { h, r, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppButton } from "../../../view/AppButton";
import { LabeledCheckbox } from "../../../view/LabeledCheckbox";
import { StateHandler } from "../../../view/StateHandler";
import { FILTER_TABS, type SearchWithFilterBloc } from "./bloc/SearchWithFilterBloc";
import { closeKeyboardOnEnter } from "../../../view/searchField";

/** The sheet's search text, kept by the screen across openings. */
export interface SearchText {
  /**
   * Written on each keystroke, but read only when a sheet mounts, to fill its field.
   */
  text: string;
}

export interface FilterSheetProps {
  bloc: SearchWithFilterBloc;
  /**
   * The same object at each opening. Write to its `text` rather than replacing it, or the screen
   * won't see the change.
   */
  searchText: SearchText;
  /**
   * Belongs to the screen, which cancels it when it unmounts. The sheet itself cancels nothing, so
   * a waiting option search outlives the sheet.
   */
  debounceTag: string;
  close: () => void;
  /** Reloads the grid with the current selection. */
  onApply: () => void;
}

/**
 * `activeElement` can be null, and its type, Element, declares no `blur`; hence the cast and the
 * optional calls.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The five-tab filter sheet; ticks edit the screen's `FilterParams` in place. */
export function FilterSheet({ bloc, searchText, debounceTag, close, onApply }: FilterSheetProps) {
  const { height } = useScreenSize();
  const tab = useSubject(bloc.selectedFilter, bloc.selectedFilter.value);
  // A local copy is needed because writing to `searchText` alone wouldn't redraw the field.
  const [text, setText] = useState(searchText.text);

  // Both copies change together: the shared one for the next opening, the local one for the field
  // on screen.
  const setSearch = (t: string) => {
    searchText.text = t;
    setText(t);
  };

  // The new tab's options are requested without a keyword, so the field is emptied to match.
  const onChangeFilter = (index: number) => {
    bloc.onChangeSelectedFilter(index);
    setSearch("");
  };

  // The field follows the typing at once; only the request for options waits.
  const onSearchFilter = (t: string) => {
    setSearch(t);
    Debouncer.run(debounceTag, 500, () =>
      bloc.onChangeSelectedFilter(bloc.selectedFilter.value, { keyword: t }),
    );
  };

  // Blurring comes first, while the search field is still mounted, and the reload comes after the
  // sheet has been told to close.
  const applyFilter = () => {
    blur();
    close();
    onApply();
  };
  const resetFilter = () => {
    // Must run before `onApply`, because the reload uses whatever selection the bloc holds at that
    // moment.
    bloc.resetFilter();
    blur();
    close();
    onApply();
  };

  // The height is fixed at four fifths of the screen, so the sheet doesn't jump as option lists of
  // different lengths load. The middle row has `minHeight: 0`, which makes the tabs and options
  // scroll inside it and keeps the buttons in view.
  return (
    <div
      style={{
        background: AppColors.white,
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        height: height * 0.8,
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{ display: "flex", alignItems: "center", padding: `${h(8)}px ${w(8)}px ${h(8)}px ${w(16)}px` }}
      >
        <div style={{ ...textStyle(AppText.headingSemi), flex: 1, color: AppColors.primary }}>Filters</div>
        <IconButton aria-label="Close" onClick={close}>
          <CloseIcon />
        </IconButton>
      </div>
      <div style={{ height: 1, background: AppColors.grey300 }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <div style={{ flex: 4, overflowY: "auto" }} role="tablist">
          {FILTER_TABS.map((t, i) => (
            <div key={t.label}>
              <div
                role="tab"
                aria-selected={tab === i}
                onClick={() => onChangeFilter(i)}
                style={{
                  ...textStyle(AppText.bodySemi),
                  padding: `${h(14)}px ${w(12)}px`,
                  color: AppColors.dark,
                  cursor: "pointer",
                  background: tab === i ? "rgba(9, 15, 71, 0.2)" : undefined,
                }}
              >
                {t.label}
              </div>
              <div style={{ height: 1, background: AppColors.grey300 }} />
            </div>
          ))}
        </div>
        <div style={{ width: 1, background: AppColors.grey300 }} />
        <div
          style={{
            flex: 5,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            padding: `${h(8)}px ${w(8)}px 0`,
          }}
        >
          <InputBase
            value={text}
            onChange={(e) => onSearchFilter(e.target.value)}
            placeholder={`Search ${FILTER_TABS[tab]?.hint ?? ""}`}
            inputProps={{ "aria-label": "Search filter", enterKeyHint: "search" }}
            onKeyDown={closeKeyboardOnEnter}
            sx={{
              ...textStyle(AppText.body),
              background: AppColors.grey200,
              borderRadius: `${r(6)}px`,
              px: `${w(10)}px`,
              py: `${h(4)}px`,
            }}
          />
          <OptionList bloc={bloc} />
        </div>
      </div>
      <div style={{ display: "flex", gap: w(16), padding: `${h(12)}px ${w(16)}px ${h(16)}px` }}>
        <div style={{ flex: 1 }}>
          <AppButton
            text="CLEAR ALL"
            onPressed={resetFilter}
            backgroundColor={AppColors.clearAll}
            textColor={AppColors.white}
            verticalPadding={4}
            radius={6}
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton
            text="APPLY"
            onPressed={applyFilter}
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            verticalPadding={4}
            radius={6}
          />
        </div>
      </div>
    </div>
  );
}

/** "Select All" and the current tab's options, rebuilt when the options or the selection change. */
function OptionList({ bloc }: { bloc: SearchWithFilterBloc }) {
  const state = useSubject(bloc.filterDataState, bloc.filterDataState.value);
  // The selection is edited in place, so every publication of the same object must rebuild.
  const [, bump] = useState(0);
  // React skips a redraw when a state is set to the same object, so a growing counter is set
  // instead. `filterParams` keeps a current value, so it also emits on subscribing and causes one
  // extra redraw after mounting.
  useEffect(() => {
    const sub = bloc.filterParams.subscribe(() => bump((n) => n + 1));
    return () => sub.unsubscribe();
  }, [bloc]);

  // Worked out again in each render. Memoizing it on the params object would go stale, since a
  // tick changes the fields and not the object.
  const selected = bloc.getSelectedIds();
  // A failed or missing list leaves "Select All" alone.
  return (
    <StateHandler
      state={state}
      idle="child"
      error="child"
      fill
      child={(data) => (
        <div
          style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: h(4) }}
          data-testid="filter-options"
        >
          <LabeledCheckbox
            label="Select All"
            value={bloc.isAllSelected()}
            onChanged={(v: boolean | null) => bloc.onSelectFilters("0", v)}
          />
          {(data?.data ?? []).map((o, i) => {
            // The selection is stored as text such as "3,5,7", so a numeric id 5 has to become "5"
            // before it can be looked up. A missing id becomes an empty string.
            const id = o.id === null || o.id === undefined ? "" : String(o.id);
            // The index keeps keys apart when options share an id or have none.
            return (
              <LabeledCheckbox
                key={`${id}-${i}`}
                label={o.name ?? ""}
                value={selected.includes(id)}
                onChanged={(v: boolean | null) => bloc.onSelectFilters(id, v)}
              />
            );
          })}
        </div>
      )}
    />
  );
}
