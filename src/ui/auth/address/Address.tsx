/*
 * Shows the customer's addresses as cards, with a button below them for adding one. The list can
 * be asked for at the tap that opens the page: the prepared bloc then records its states in a
 * subject which the page picks up when it is drawn, and without such a record the page asks by
 * itself. A tap on a card closes the page with the address or opens the form, depending on the
 * mode. A form that closes with a message makes the list load again.
 */
import { useEffect, type ReactElement } from "react";
import { AppText } from "../../../AppText";
import { closePage, open } from "../../../base/pages";
import { LatestSubject } from "../../../base/LatestSubject";
import type { ViewState } from "../../../network/ViewState";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import { h, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { AppButton } from "../../../view/AppButton";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { ProgressView } from "../../../view/ProgressView";
import { SelectableCard, writeSelectableCardRules } from "../../../view/SelectableCard";
import { StateHandler } from "../../../view/StateHandler";
import { clampLines, ONE_LINE } from "../../../view/textStyles";
import { TitleAppBar } from "../../../view/TitleAppBar";
import { AddressBloc } from "./bloc/AddressBloc";
import type { AddressItem } from "../../../network/model/AddressItem";
import { addressTexts, isHome } from "../../../view/addressTexts";

/**
 * The customer's delivery addresses. In picking mode a tap closes the page with that address;
 * otherwise it opens the address for editing.
 */
export function Address({ isPicking }: { isPicking: boolean }): ReactElement {
  // Fixes both the title and what a tap does. Adding a new address works the same in either mode.
  const selectMode = isPicking;
  useScreenSize();
  writeSelectableCardRules();
  const bloc = prepared.useBloc();
  // The list's subject keeps nothing: it is followed (the list's effect runs before this one) before
  // the request goes out, or, for a list asked for at the tap, through what was followed then.
  const early = prepared.early(bloc)?.started;
  useEffect(() => {
    // With an early load under way, asking here would send the same request twice.
    if (!early) bloc.getAddressList();
  }, [bloc, early]);

  // Opens the form empty, or filled with the given address. The promise yields what the form page
  // closed with: a success text after a save or a delete, and nothing when the user just went
  // back, in which case neither the notice nor the reload happens.
  const openForm = (address?: AddressItem) => {
    void open("addAddress", { address }).then((message) => {
      if (!message) return;
      AppUtils.instance.showMessage(message, AppColors.green);
      bloc.getAddressList();
    });
  };

  // In picking mode the address itself is the page's result, so the page that opened the list
  // receives the whole record and not just an id.
  const onTap = (a: AddressItem) => {
    if (selectMode) closePage("addressList", a);
    else openForm(a);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleAppBar title={selectMode ? "Select Delivery Address" : "Your Address"} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <AddressList bloc={bloc} early={early} onTap={onTap} />
        <div style={{ position: "absolute", left: w(15), right: w(15), bottom: h(20) }}>
          <AppButton text="Add New Address" onPressed={() => openForm(undefined)} />
        </div>
      </div>
    </div>
  );
}

/** The list and its states: a reply redraws this part only, not the bar and the button. */
function AddressList({
  bloc,
  early,
  onTap,
}: {
  bloc: AddressBloc;
  /**
   * The states recorded since the tap, or undefined when nothing was prepared and the list follows
   * the bloc directly.
   */
  early: LatestSubject<ViewState<AddressItem[]>> | undefined;
  onTap: (a: AddressItem) => void;
}): ReactElement {
  // The early subject stays subscribed to the bloc's own, so reloads after an edit reach the list
  // through it too. Its kept value is the first state, which means a reply that came before the
  // page was drawn is not lost.
  const state = useSubject(early ?? bloc.addressList, () => early?.value, { now: true });
  // The child below is built as an element in every state, loading included, so missing data has
  // to become an empty list here.
  const list = state?.data ?? [];
  return (
    <StateHandler
      state={state}
      loading={
        <div style={{ paddingTop: h(20) }}>
          <ProgressView />
        </div>
      }
      retry={() => bloc.getAddressList()}
      child={
        <div style={{ height: "100%", overflowY: "auto", paddingBottom: h(100), boxSizing: "border-box" }}>
          <div style={{ ...textStyle(AppText.headingBold), padding: `${h(20)}px ${w(20)}px` }}>
            Your Address
          </div>
          {list.length === 0 ? (
            <DVPlaceHolder message="You don't have any address yet" />
          ) : (
            list.map((a, i) => <AddressRow key={a.addressId ?? `i${i}`} address={a} onTap={onTap} />)
          )}
        </div>
      }
    />
  );
}

/** Asks for the list at the tap that opens the page, before the page is built. */
const prepared = preparedBloc({
  make: () => new AddressBloc(),
  start: (bloc) => {
    const states = new LatestSubject<ViewState<AddressItem[]>>();
    // Subscribed before the request goes out: the bloc's subject replays nothing, so a recorder
    // attached later could miss the first states.
    bloc.addressList.subscribe(states);
    bloc.getAddressList();
    return states;
  },
});
// Hangs on the component, so that code opening the page can start the load without rendering it.
Address.prepare = (): void => prepared.prepare();

/**
 * One card. The address text keeps its own line breaks but is cut after three lines, and the place
 * after one, so that a long address cannot stretch the card without limit.
 */
function AddressRow({ address, onTap }: { address: AddressItem; onTap: (a: AddressItem) => void }) {
  const { kind, lines, place } = addressTexts(address);
  return (
    <SelectableCard
      testId="address-row"
      onTap={() => onTap(address)}
      badge={isHome(address) ? "H" : "W"}
      align="flex-start"
    >
      <div style={{ ...textStyle(AppText.subheadingBold), color: AppColors.dark }}>{kind}</div>
      <div
        data-testid="address-lines"
        style={{
          ...textStyle(AppText.body),
          ...clampLines(3),
          textOverflow: "ellipsis",
          whiteSpace: "pre-line",
          color: AppColors.dark,
          marginTop: 4,
        }}
      >
        {lines}
      </div>
      <div
        style={{
          ...textStyle(AppText.hint),
          ...ONE_LINE,
          marginTop: 4,
        }}
      >
        {place}
      </div>
    </SelectableCard>
  );
}
