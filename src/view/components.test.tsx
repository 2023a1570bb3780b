/*
 * Renders shared view components and checks them by visible text, role and test id. The
 * StateHandler cases take request states through the default views, then through options that swap
 * a view, and end with two ways to offer a retry. The rest covers the fallback message, the
 * button's tap and loading look with the colour behind it, the checkbox's reported value, and text
 * cut by length. Mocks are created inside each test that needs one, so call counts don't carry
 * over.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ViewState } from "../network/ViewState";
import { AppButton } from "./AppButton";
import { lighten } from "./colors";
import { DVPlaceHolder } from "./DVPlaceHolder";
import { LabeledCheckbox } from "./LabeledCheckbox";
import { ReadMoreText, TrimMode } from "./ReadMoreText";
import { StateHandler } from "./StateHandler";

describe("StateHandler", () => {
  // The last column is the exact text to find, except "spinner", which stands for the progress
  // view's test id.
  it.each([
    ["no state", undefined, "spinner"],
    ["loading", ViewState.loading(), "spinner"],
    ["completed", ViewState.completed(1), "child"],
    ["an error", ViewState.error("No internet connection found!"), "No internet connection found!"],
    ["an error without text", ViewState.error(""), "Something went wrong"],
  ])("%s", (_name, state, expected) => {
    render(<StateHandler state={state} child={<p>child</p>} />);
    if (expected === "spinner") expect(screen.getByTestId("progress-view")).toBeInTheDocument();
    else expect(screen.getByText(expected)).toBeInTheDocument();
  });
});

describe("StateHandler's choices", () => {
  const list = (n: number) => ViewState.completed(Array.from({ length: n }, (_, i) => `item ${i}`));
  // An empty array is truthy, so list(0) renders an empty paragraph here; "no data" appears only
  // when the child gets null or undefined.
  const child = (data: string[] | null | undefined) => <p>{data ? data.join(", ") : "no data"}</p>;
  it.each([
    ["completed data goes to the child", list(2), {}, "item 0, item 1"],
    [
      "empty data shows the empty view",
      list(0),
      { isEmpty: (d?: string[] | null) => !d?.length, empty: <p>none</p> },
      "none",
    ],
    ["no empty rule: the child", list(0), {}, ""],
    [
      "a failure can keep the spinner",
      ViewState.error<string[]>("down"),
      { error: "loading" as const },
      "spinner",
    ],
    [
      "a failure can show the child without data",
      ViewState.error<string[]>("down"),
      { error: "child" as const },
      "no data",
    ],
    ["before any state, the child without data", undefined, { idle: "child" as const }, "no data"],
    ["loading with its own view", ViewState.loading<string[]>(), { loading: <p>wait</p> }, "wait"],
    [
      "loading can keep the child without data",
      ViewState.loading<string[]>(),
      { pending: "child" as const },
      "no data",
    ],
  ])("%s", (_name, state, options, expected) => {
    const { container } = render(<StateHandler<string[]> state={state} child={child} {...options} />);
    // The anchors make the pattern cover the container's whole text, so leftovers of another view
    // fail the case. An empty expectation becomes ^$, which passes only when no text is shown.
    if (expected === "spinner") expect(screen.getByTestId("progress-view")).toBeInTheDocument();
    else expect(container).toHaveTextContent(new RegExp(`^${expected}$`));
  });

  it("a page with a retry puts it in the failure view", async () => {
    const retry = vi.fn();
    render(
      <StateHandler
        state={ViewState.error("No internet connection found!")}
        child={null}
        error={(message) => <button onClick={retry}>{message}</button>}
      />,
    );
    // The label is the function's argument, so finding the button by this name also proves that
    // the state's message was passed on.
    await userEvent.click(screen.getByRole("button", { name: "No internet connection found!" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("a retry given to the default failure view shows under the failure's text", async () => {
    const retry = vi.fn();
    render(
      <StateHandler
        state={ViewState.error("Couldn't connect with server. Please try again.")}
        child={null}
        retry={retry}
      />,
    );
    // A string matches as a substring, so this holds whether or not the retry label sits inside
    // the placeholder.
    expect(screen.getByTestId("placeholder")).toHaveTextContent(
      "Couldn't connect with server. Please try again.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

it.each([[undefined], [null], [""]])("DVPlaceHolder(%j) says something went wrong", (message) => {
  render(<DVPlaceHolder message={message} />);
  expect(screen.getByTestId("placeholder")).toHaveTextContent(/^Something went wrong$/);
});

describe("AppButton", () => {
  it("calls onPressed on a tap", async () => {
    const onPressed = vi.fn();
    render(<AppButton onPressed={onPressed} text="Continue" />);
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId("app-button-spinner")).toBeNull();
  });

  it("ignores taps while loading and shows the spinner before the label", async () => {
    const onPressed = vi.fn();
    render(<AppButton onPressed={onPressed} text="Continue" isLoading backgroundColor="#F37121" />);
    const button = screen.getByRole("button", { name: "Continue" });
    // Without pointerEventsCheck: 0, user-event throws on an element styled with pointer-events:
    // none instead of trying the tap.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.firstElementChild).toBe(screen.getByTestId("app-button-spinner"));
    // The expected colour comes from lighten itself; the table below pins its actual values.
    expect(button).toHaveStyle({ background: lighten("#F37121", 0.2) });
  });

  // Each channel moves a fifth of the way to 255: F3 is 243, and 243 + 12 × 0.2 = 245.4 rounds to
  // 245, which is f5. The short form is doubled to six digits first, and the result is in lower
  // case.
  it.each([
    ["#F37121", "#f58d4d"],
    ["#000000", "#333333"],
    ["#FFF", "#ffffff"],
  ])("lighten(%s, 0.2) is %s", (c, expected) => {
    expect(lighten(c, 0.2)).toBe(expected);
  });
});

it("LabeledCheckbox reports the opposite value for a tap on the label or the box", async () => {
  const onChanged = vi.fn();
  render(<LabeledCheckbox label="Tablet" value onChanged={onChanged} />);
  await userEvent.click(screen.getByText("Tablet"));
  await userEvent.click(screen.getByRole("checkbox"));
  // The mock never changes the value prop, so the box stays checked and both taps report false.
  // Exactly two calls also means a tap on the label isn't reported twice.
  expect(onChanged.mock.calls).toEqual([[false], [false]]);
});

describe("ReadMoreText in Length mode", () => {
  const props = { collapsedLength: 240, mode: TrimMode.Length, style: { fontSize: 12 } };
  // Exactly 240 characters still fit; the 241st brings the link.
  it.each([
    [240, false],
    [241, true],
  ])("%i characters: link %s", (n, cut) => {
    // The differing last character shows where the text ends: uncut it must still be there, and at
    // 241 it is the one dropped.
    const data = "a".repeat(n - 1) + "z";
    render(<ReadMoreText data={data} {...props} />);
    const box = screen.getByTestId("read-more-text");
    if (cut) expect(box.textContent).toBe("a".repeat(240) + " ...read more");
    else expect(box.textContent).toBe(data);
  });

  it("the link expands and collapses the text", async () => {
    const data = "b".repeat(300);
    render(<ReadMoreText data={data} {...props} lessText=" less" moreText=" ...read more" />);
    // Accessible names are trimmed, so the link texts lose their leading space here, while the
    // textContent checks keep it.
    await userEvent.click(screen.getByRole("button", { name: "...read more" }));
    expect(screen.getByTestId("read-more-text").textContent).toBe(data + " less");
    await userEvent.click(screen.getByRole("button", { name: "less" }));
    expect(screen.getByTestId("read-more-text").textContent).toBe("b".repeat(240) + " ...read more");
  });
});
