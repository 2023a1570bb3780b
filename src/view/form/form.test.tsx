/*
 * Drives a two-field form as a user would, through typing, pasting, taps and Enter, and checks
 * what reaches onSubmit and which messages show. MemberForm is mounted afresh in each test, so no
 * form state carries over; a separate form covers reading and writing values by name. Submits are
 * asynchronous, since the rules' engine is imported on demand, so expectations about sent values
 * wait for them. The last group feeds whenSettled hand-made streams of request states, without a
 * form.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { whenSettled } from "../../base/whenSettled";
import { ViewState } from "../../network/ViewState";
import { Validator } from "../../utils/Validator";
import { AppForm } from "./AppForm";
import { FormTextField } from "./FormTextField";
import { digitsOnly } from "./inputFilters";
import { SubmitButton } from "./SubmitButton";
import { useAppForm } from "./useAppForm";

interface Member {
  name: string;
  phone: string;
}

function MemberForm({
  onSubmit,
  lazy = false,
}: {
  onSubmit: (v: Member) => void | Promise<unknown>;
  lazy?: boolean;
}) {
  // phone has no default: the form reads it as "" until something is written to it.
  const form = useAppForm<Member>({ defaultValues: { name: "" }, onSubmit, lazy });
  return (
    <AppForm form={form}>
      <FormTextField<Member> name="name" placeholder="Name" rules={Validator.validateName} next="phone" />
      <FormTextField<Member>
        name="phone"
        placeholder="Phone"
        prefix="+91 "
        filter={digitsOnly}
        maxLength={10}
        rules={[Validator.validateName, Validator.validatePhoneNo]}
      />
      <SubmitButton text="Submit" />
    </AppForm>
  );
}

/**
 * These look the element up at each call, because nothing is on screen until a test has rendered
 * its form.
 */
const name = () => screen.getByPlaceholderText("Name");
const phone = () => screen.getByPlaceholderText("Phone");
const submit = () => screen.getByRole("button", { name: "Submit" });

describe("the form kit", () => {
  it.each([
    ["its engine at once", false],
    ["its engine at the first input", true],
  ])(
    "shows the rules' messages only on submit, and checks again only on the next submit (%s)",
    async (_n, lazy) => {
      const onSubmit = vi.fn();
      render(<MemberForm onSubmit={onSubmit} lazy={lazy} />);
      const user = userEvent.setup();
      // Typing and clearing leaves the name edited, empty and invalid, which would bring up a
      // message if the rules ran on change.
      await user.type(name(), "x");
      await user.clear(name());
      expect(screen.queryByRole("alert")).toBeNull();

      // Both empty fields fail with the same text, so a plain text search would find two elements
      // and throw. The selector narrows it to the element that the name input's aria-describedby
      // points to; CSS.escape keeps that id valid as a selector whatever characters it holds.
      await user.click(submit());
      // The first failing rule of a list gives the message.
      expect(
        await screen.findByText("Please enter valid name.", {
          selector: "#" + CSS.escape(name().getAttribute("aria-describedby")!),
        }),
      ).toBeVisible();
      expect(phone()).toHaveAccessibleDescription("Please enter valid name.");
      expect(name()).toHaveAttribute("aria-invalid", "true");

      // An edited field loses its message; the others keep theirs. Nothing is checked while typing.
      await user.type(name(), "Asha");
      expect(name()).toHaveAttribute("aria-invalid", "false");
      expect(phone()).toHaveAccessibleDescription("Please enter valid name.");
      await user.type(phone(), "98765");
      // The phone's message goes with its first edit, although five digits would still fail:
      // losing a message does not mean the value passed.
      expect(screen.queryByRole("alert")).toBeNull();
      await user.click(submit());
      // "98765" now gets past the phone's first rule and fails its second, so the text differs
      // from before; the name passes, which leaves one alert.
      expect(await screen.findByText("Please enter valid phone no.")).toBeVisible();
      expect(screen.getAllByRole("alert")).toHaveLength(1);
      expect(onSubmit).not.toHaveBeenCalled();

      // Typing appends to the text already there: "98765" and "43210" make the ten digits expected
      // below.
      await user.type(phone(), "43210");
      await user.click(submit());
      await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ name: "Asha", phone: "9876543210" }));
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it.each([
    ["letters and blanks are refused", "98a76 5-4", "987654"],
    ["at most 10 digits, typed", "123456789012", "1234567890"],
  ])("filters and limits what is typed: %s", async (_case, typed, kept) => {
    render(<MemberForm onSubmit={() => undefined} />);
    await userEvent.setup().type(phone(), typed);
    expect(phone()).toHaveValue(kept);
  });

  it("cuts a pasted text to the filter and the limit", async () => {
    render(<MemberForm onSubmit={() => undefined} />);
    const user = userEvent.setup();
    await user.click(phone());
    await user.paste("+91 98765 43210 77");
    // The filter runs before the cut. The pasted text holds 14 digits, 91987654321077, of which
    // the first ten stay; the pasted 91 counts towards the limit like any other digits.
    expect(phone()).toHaveValue("9198765432");
  });

  it("the action key moves to the next field, and on the last field sends the form", async () => {
    const onSubmit = vi.fn();
    render(<MemberForm onSubmit={onSubmit} />);
    const user = userEvent.setup();
    await user.type(name(), "Asha{Enter}");
    expect(phone()).toHaveFocus();
    expect(phone()).toHaveAttribute("enterkeyhint", "done");
    expect(name()).toHaveAttribute("enterkeyhint", "next");
    // Moving on from a valid name leaves the still empty phone without a message.
    expect(screen.queryByRole("alert")).toBeNull();
    await user.type(phone(), "9876543210{Enter}");
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The keyboard goes away with a submit.
    expect(document.activeElement).toBe(document.body);
  });

  it("runs one submit at a time: taps while the previous one's work runs are ignored", async () => {
    // Each call of onSubmit replaces finish with one that settles that call's promise, so the test
    // decides when the work ends.
    let finish: (ok: boolean) => void = () => undefined;
    const onSubmit = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error("x"))))),
    );
    render(<MemberForm onSubmit={onSubmit} />);
    const user = userEvent.setup();
    await user.type(name(), "Asha");
    await user.type(phone(), "9876543210");
    await user.click(submit());
    // The first tap sets the running flag synchronously, so this tap and Enter in the phone field
    // below return before any check starts.
    await user.click(submit());
    await user.keyboard("{Enter}");
    await user.type(phone(), "{Enter}");
    // The wait is needed before finish is used: until onSubmit has been called, finish is still
    // the empty function.
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // A failure frees the form as well as a success.
    await act(async () => finish(false));
    // The first of these taps starts the second request and the other is ignored, so the count
    // goes to 2, not 3.
    await user.click(submit());
    await user.click(submit());
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
    await act(async () => finish(true));
    await user.click(submit());
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(3));
  });

  it("frees the form after a failed check, and a double tap on an invalid form sends nothing", async () => {
    const onSubmit = vi.fn();
    render(<MemberForm onSubmit={onSubmit} />);
    const user = userEvent.setup();
    await user.dblClick(submit());
    await user.type(name(), "Asha");
    await user.type(phone(), "9876543210");
    await user.click(submit());
    // The count covers the whole test: 1 means that the double tap sent nothing and that its
    // failed check did not leave the form blocked.
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });
});

it("a lazy form sends what was typed before its engine arrived, and the form's values are read and written by name", async () => {
  const onSubmit = vi.fn();
  function Picked() {
    const form = useAppForm<Member>({ defaultValues: { name: "Asha", phone: "" }, onSubmit, lazy: true });
    return (
      <AppForm form={form}>
        <FormTextField<Member> name="name" placeholder="Name" rules={Validator.validateName} />
        <FormTextField<Member> name="phone" placeholder="Phone" readOnly rules={Validator.validatePhoneNo} />
        <button type="button" onClick={() => form.form.setValue("phone", "9876543210")}>
          Pick
        </button>
        <p>{`Typed: ${form.form.getValues("name")}`}</p>
      </AppForm>
    );
  }
  render(<Picked />);
  const user = userEvent.setup();
  expect(name()).toHaveValue("Asha");
  // setValue does not start the engine, so the picked number is held by the form alone. The engine
  // takes the form's current texts as its defaults when typing later brings it in, which is how
  // the phone passes its rule.
  await user.click(screen.getByRole("button", { name: "Pick" }));
  expect(phone()).toHaveValue("9876543210");
  await user.type(name(), " V{Enter}");
  // The paragraph reads the value while rendering, so it also shows that a change redraws the
  // component that owns the form.
  expect(screen.getByText("Typed: Asha V")).toBeInTheDocument();
  await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ name: "Asha V", phone: "9876543210" }));
});

describe("whenSettled", () => {
  it("skips the replayed state of an earlier request and LOADING, and gives the next outcome", async () => {
    // A buffer of one hands the earlier error to whoever subscribes, at once, as a stream shared
    // between requests would.
    const states = new ReplaySubject<ViewState<number>>(1);
    states.next(ViewState.error("earlier"));
    // Called before the new request's states are sent, so that the replayed error can be told from
    // the outcome that follows.
    const settled = whenSettled(states);
    states.next(ViewState.loading());
    states.next(ViewState.completed(7));
    states.next(ViewState.error("later"));
    // The promise keeps the first outcome, 7; the error sent after it changes nothing.
    expect(await settled).toEqual(ViewState.completed(7));
  });

  it("gives undefined when the stream ends first (the screen went away)", async () => {
    const states = new BehaviorSubject<ViewState<number>>(ViewState.loading());
    const settled = whenSettled(states);
    // Completing with LOADING as the last state leaves no outcome to give; the promise still
    // resolves, so an awaiting submit is not left hanging.
    states.complete();
    expect(await settled).toBeUndefined();
  });
});
