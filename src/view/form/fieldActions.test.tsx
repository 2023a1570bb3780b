/*
 * Fires raw key events at fields of small mounted forms to pin down what Enter does: run the
 * field's own action, send the form, or start a new line. The first form gives one field an action
 * and another a suffix; the second has a single multi-line field whose key hint varies. Both go
 * through the real form hook, with mocks counting what comes out.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { AppForm } from "./AppForm";
import { FormTextField } from "./FormTextField";
import { useAppForm } from "./useAppForm";

interface Values {
  state: string;
  dob: string;
}

function Form({ onSubmit, onDone }: { onSubmit: () => void; onDone: () => void }) {
  const form = useAppForm<Values>({ defaultValues: { state: "", dob: "05-03-1990" }, onSubmit });
  return (
    <AppForm form={form}>
      <FormTextField<Values> name="state" label="State" onDone={onDone} />
      <FormTextField<Values> name="dob" label="Date" readOnly suffix={<button type="button">pick</button>} />
    </AppForm>
  );
}

describe("a form field's action key and suffix", () => {
  it("with onDone the action key runs it instead of submitting; the suffix stands after a read-only input", () => {
    const onSubmit = vi.fn();
    const onDone = vi.fn();
    render(<Form onSubmit={onSubmit} onDone={onDone} />);
    fireEvent.keyDown(screen.getByLabelText("State"), { key: "Enter" });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    const dob = screen.getByLabelText("Date");
    expect(dob).toHaveAttribute("readonly");
    // The suffix has to come directly after the input among its siblings; its text is compared, so
    // an element wrapped around the button would match too.
    expect(dob.nextElementSibling).toHaveTextContent("pick");
  });
});

function NoteForm({ onSubmit, hint }: { onSubmit: () => void; hint?: "done" }) {
  const form = useAppForm<{ note: string }>({ defaultValues: { note: "" }, onSubmit });
  return (
    <AppForm form={form}>
      <FormTextField<{ note: string }> name="note" label="Note" multiline enterKeyHint={hint} />
    </AppForm>
  );
}

describe("Enter in a multi-line field", () => {
  it.each([
    ["sends the form when its action key is done", "done" as const, false, 1],
    ["writes a line with Shift when its action key is done", "done" as const, true, 0],
    ["writes a line without an action key of done", undefined, false, 0],
  ])("%s", async (_, hint, shiftKey, sent) => {
    const onSubmit = vi.fn();
    render(<NoteForm onSubmit={onSubmit} hint={hint} />);
    const note = screen.getByLabelText("Note");
    // fireEvent returns false when a handler called preventDefault, so true means the browser
    // would still insert the line break.
    const kept = fireEvent.keyDown(note, { key: "Enter", shiftKey });
    // A key left to the browser writes the line.
    expect(kept).toBe(sent === 0);
    // A submit reaches onSubmit after the engine has loaded and the rules have run, some ticks
    // after the key, hence the wait.
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(sent));
  });
});
