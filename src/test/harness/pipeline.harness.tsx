// Harness views of the request pipeline and the shared components.
import { useEffect, useState, type ReactElement } from "react";
import { Subscription } from "rxjs";
import { ApiManager } from "../../network/ApiManager";
import { BaseApiDS } from "../../network/BaseApiDS";
import { ApiClient } from "../../network/client/ApiClient";
import { Status } from "../../network/Status";
import type { ViewState } from "../../network/ViewState";
import { AppStore } from "../../redux/AppStore";
import { ActionType, StoreAction } from "../../redux/actions/StoreAction";
import { LoaderHost } from "../../platform/loader";
import { OverlayHost } from "../../platform/overlay";
import { API_BASE_URL } from "../../settings";
import { AppUtils } from "../../utils/AppUtils";
import { AppButton } from "../../view/AppButton";
import { DVPlaceHolder } from "../../view/DVPlaceHolder";
import { LabeledCheckbox } from "../../view/LabeledCheckbox";
import { MessageBar } from "../../platform/MessageBar";
import { PriceText } from "../../view/PriceText";
import { ProgressView } from "../../view/ProgressView";
import { QuantityCounter } from "../../view/QuantityCounter";
import { ReadMoreText, TrimMode } from "../../view/ReadMoreText";
import { StateHandler } from "../../view/StateHandler";
import { AppColors } from "../../theme";

/**
 * One data source and one manager serve every button of the probe. They are made when the module
 * loads, so a re-render never replaces them.
 */
const ds = new BaseApiDS();
const manager = new ApiManager();
/**
 * Collects the subscription of each call the probe sends. It lives outside the component, so it
 * outlasts single renders.
 */
const subs = new Subscription();

/** Sends calls through the real client; the test sets faults on the back end first. */
export function PipelineProbe(): ReactElement {
  // Undefined until the first call publishes something; the status line reads "none" until then.
  const [state, setState] = useState<ViewState<unknown>>();
  // No request reads this text. It only feeds the input, so typing re-renders the probe without
  // changing a call.
  const [typed, setTyped] = useState("");
  // Takes a function that makes the request rather than a promise already running, so starting it
  // is left to the code behind ds.callApi. Each published state replaces the one before, whichever
  // button it came from, so the page shows only the latest.
  const send = (make: () => Promise<never>) =>
    subs.add(manager.callApi(ds.callApi(make)).subscribe((s) => setState(s)));
  const probe = () =>
    send(() => ApiClient.instance.dio().post("pipeline/probe", { a: 1 }, { headers: { header: true } }));
  // The text is 400,000 one-byte characters, so this body comes to about 400 kB where the plain
  // probe sends a few bytes. It is built inside the function, and so only when a request is made.
  const upload = () =>
    send(() =>
      ApiClient.instance
        .dio()
        .post("pipeline/upload", { prescription: "x".repeat(400_000) }, { headers: { header: true } }),
    );
  const otherBase = () =>
    send(() =>
      ApiClient.instance
        .dio({ baseUrl: API_BASE_URL.replace("127.0.0.1", "localhost"), showLoader: false })
        .get("wp/posts", { headers: { header: true } }),
    );
  // Puts a fixed token into the store, so calls can be tried before and after a token is there
  // without going through a login page.
  const signIn = async () => {
    // A store that is already open is reused. Otherwise opening it is awaited, because the
    // dispatch below needs the finished store.
    const store = AppStore.store ?? (await AppStore.init());
    store.dispatch(new StoreAction(ActionType.setToken, "e2e-token"));
  };
  // The two test ids mirror the latest state as plain text. The error text is filled only while
  // that state is ERROR, so it empties again as soon as a later call publishes another status. The
  // loader and overlay hosts are mounted here because the probe is drawn without the app shell
  // around it.
  return (
    <div style={{ padding: 16 }}>
      <button onClick={probe}>Send</button> <button onClick={upload}>Upload</button>{" "}
      <button onClick={otherBase}>Blog</button> <button onClick={() => void signIn()}>Sign in</button>
      <input aria-label="Typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <p data-testid="status">{state ? Status[state.status] : "none"}</p>
      <p data-testid="error">{state?.status === Status.ERROR ? state.message : ""}</p>
      <LoaderHost />
      <OverlayHost />
    </div>
  );
}

/**
 * A little over 300 characters, which is longer than both collapsed lengths used below, 240 and
 * 120.
 */
const LONG =
  "Paracetamol is used to treat mild to moderate pain such as headache, toothache and muscle ache, " +
  "and to bring down a high temperature. It is often taken together with other painkillers and " +
  "medicines for colds and flu. Take it with or without food, and do not take more than the dose " +
  "written on the pack within 24 hours.";

/** ReadMoreText in Line mode, as the comparison row uses it. */
export function PipelineReadMore(): ReactElement {
  // Shared by all three cases, so that only the text and the width differ between them. Four lines
  // of 16 px make a collapsed block 64 px high. textAlign needs "as const": as a plain string its
  // type would be too wide for a style value.
  const line = {
    lessText: " less",
    moreText: " ...read more",
    linkColor: AppColors.primary,
    collapsedLength: 240,
    collapsedLines: 4,
    mode: TrimMode.Line,
    style: { color: AppColors.black, fontSize: 12, fontFamily: "sans-serif", lineHeight: "16px" },
    textAlign: "start" as const,
  };
  // The long text is shown at two widths. In the 60 px column the same words break into many more
  // lines than in the 300 px one, so a cut by lines falls much earlier in the text. The short text
  // has 24 characters and fits without a cut.
  return (
    <div style={{ width: 300, padding: 16, fontFamily: "sans-serif" }}>
      <div data-testid="long">
        <ReadMoreText data={LONG} {...line} />
      </div>
      <hr />
      <div data-testid="short">
        <ReadMoreText data="Two short lines of text." {...line} />
      </div>
      <hr />
      <div data-testid="narrow" style={{ width: 60 }}>
        <ReadMoreText data={LONG} {...line} />
      </div>
    </div>
  );
}

/**
 * Side margins of 16 px leave 375 - 32 = 343 px for a component on the screenshot's width. The
 * counter row spreads this object into its own style, so it has to stay a plain style object.
 */
const section = { margin: "12px 16px" } as const;

/** Every component once, for the screenshot at 375 × 812. */
export function PipelineGallery(): ReactElement {
  // The app shell has no page margin; the bare harness page has the browser's 8 px.
  useEffect(() => {
    // With the browser's 8 px left on both sides, a section would be 327 px wide instead of 343,
    // and texts could wrap elsewhere than in the app.
    document.body.style.margin = "0";
  }, []);
  // The checkbox and the first counter are live: they answer to taps through this state. Their
  // starting values, ticked and 2, are what a picture taken before any tap shows.
  const [checked, setChecked] = useState(true);
  const [qty, setQty] = useState(2);
  // Apart from the live ones, the components get fixed values and empty handlers or none, so a tap
  // on them changes no state here. The first price agrees with its discount, as 120 less 20 per
  // cent is 96; the second has a price of 0 and sets showZeroPrice. The overlay host at the end
  // belongs to the toast and snack buttons, which call AppUtils and draw nothing themselves.
  return (
    <div style={{ fontFamily: "sans-serif", background: AppColors.white }}>
      <div style={section} data-testid="g-progress">
        <ProgressView />
      </div>
      <div style={section}>
        <DVPlaceHolder message="No items found" />
      </div>
      <div style={section}>
        <StateHandler state={{ status: Status.ERROR, message: "" }} child={null} />
      </div>
      <div data-testid="g-message-bar">
        <MessageBar message="Invalid verification code" color={AppColors.red} />
      </div>
      <div style={section} data-testid="g-button">
        <AppButton
          onPressed={() => {}}
          text="Continue"
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
        />
      </div>
      <div style={section} data-testid="g-button-loading">
        <AppButton
          onPressed={() => {}}
          text="Continue"
          isLoading
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
        />
      </div>
      <div style={section}>
        <AppButton
          text="Apply"
          verticalPadding={4}
          radius={6}
          backgroundColor={AppColors.dark}
          textColor={AppColors.white}
        />
      </div>
      <div style={section} data-testid="g-price">
        <PriceText mrp={120} price={96} discount={20} />
      </div>
      <div style={section}>
        <PriceText mrp={120} price={0} discount={20} showZeroPrice />
      </div>
      <div style={section} data-testid="g-checkbox">
        <LabeledCheckbox label="Tablet" value={checked} onChanged={setChecked} />
      </div>
      <div style={{ ...section, display: "flex", gap: 16, alignItems: "center" }}>
        <span data-testid="g-counter">
          <QuantityCounter quantity={qty} onChanged={setQty} iconSize={16} />
        </span>
        <span data-testid="g-counter-big">
          <QuantityCounter
            quantity={12}
            onChanged={() => {}}
            size={{ width: 32, height: 32 }}
            iconSize={18}
          />
        </span>
        <QuantityCounter
          quantity={1}
          isLoading
          onChanged={() => {}}
          size={{ width: 32, height: 32 }}
          iconSize={18}
        />
      </div>
      <div style={section}>
        <ReadMoreText
          data={LONG}
          mode={TrimMode.Length}
          collapsedLength={120}
          style={{ fontSize: 12, color: AppColors.black }}
        />
      </div>
      <div style={section}>
        <button onClick={() => AppUtils.instance.showToast("Copied")}>Toast</button>{" "}
        <button onClick={() => AppUtils.instance.showMessage("Address saved", AppColors.green)}>Snack</button>
      </div>
      <OverlayHost />
    </div>
  );
}
