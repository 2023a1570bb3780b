/*
 * Renders a form of two fields and checks how each is wired: Enter in the first reaches `onDone`
 * and leaves the submit alone, and the read-only second one has its button as the next sibling of
 * the input.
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
    // `State` has no `next`, which would win over `onDone`; with neither of them this key would
    // submit the form.
    fireEvent.keyDown(screen.getByLabelText("State"), { key: "Enter" });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    const dob = screen.getByLabelText("Date");
    expect(dob).toHaveAttribute("readonly");
    expect(dob.nextElementSibling).toHaveTextContent("pick");
  });
});
