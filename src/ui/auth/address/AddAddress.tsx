/*
 * Draws the form that adds, edits or deletes one delivery address. Each field's text goes two
 * ways: into the form, which checks it against its rule, and trimmed into the bloc's subject of
 * the same name, from which the request body is built. Submitting calls the bloc; its view state
 * drives the spinner and the failure message, and its success text closes the page and is handed
 * back with it. An address passed in fills both the form and the subjects.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import { useEffect, useRef, type ReactElement } from "react";
import { AppText } from "../../../AppText";
import { closePage } from "../../../base/pages";
import { useBloc, useSubject } from "../../../base/screen";
import { showFailure } from "../../../base/showFailure";
import { whenSettled } from "../../../base/whenSettled";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { useScreenSize } from "../../../platform/scaling";
import { required, type Rule } from "../../../utils/Validator";
import { ChoiceRow, FormPage, TitledField } from "../../../view/form/FormPage";
import type { FormTextFieldProps } from "../../../view/form/FormTextField";
import { digitsOnly } from "../../../view/form/inputFilters";
import { useAppForm } from "../../../view/form/useAppForm";
import { AddAddressBloc } from "./bloc/AddAddressBloc";
import type { AddressItem } from "../../../network/model/AddressItem";

interface AddressForm {
  address1: string;
  address2: string;
  area: string;
  postcode: string;
  city: string;
  state: string;
}

type TextKey = keyof AddressForm;
/**
 * Each name is a form field, a property of the address record and a subject of the bloc, so one
 * loop can copy a record into either place. A name added here has to exist in all three.
 */
const KEYS: readonly TextKey[] = ["address1", "address2", "area", "postcode", "city", "state"];

/**
 * Looks at the length after trimming and nothing else: "56001" has 5 characters and gets the
 * length message, "560001" has 6 and passes. Keeping letters out is left to the field's input
 * filter.
 */
const pincode: Rule = (v) => {
  const t = (v ?? "").trim();
  if (t === "") return "Please provide pincode";
  return t.length !== 6 ? "Please provide valid pincode(length must be 6 digits)" : undefined;
};

const HOME = 1;
/**
 * Zero is a real type, so fallbacks for a missing one use ?? and not ||, which would turn Work
 * into Home.
 */
const WORK = 0;

/** A new address, or the given one to edit or delete; closes with the success text. */
export function AddAddress({ address }: { address?: AddressItem | null }): ReactElement {
  useScreenSize();
  // Null and undefined both mean a new address.
  const editing = address ?? undefined;
  const bloc = useBloc(() => new AddAddressBloc());
  const viewState = useSubject<ViewState<unknown> | undefined>(bloc.viewState, undefined);
  const type = useSubject<number | null | undefined>(bloc.addressType, undefined);

  const form = useAppForm<AddressForm>({
    defaultValues: Object.fromEntries(KEYS.map((k) => [k, editing?.[k] ?? ""])),
    onSubmit: () => {
      // The watch starts before the request because the view state is a plain Subject: a state
      // published before anyone listens is lost.
      const settled = whenSettled(bloc.viewState);
      bloc.addAddress(editing?.addressId ?? 0);
      return settled;
    },
  });

  // Lets only the first success text close the page. It is a ref, so it keeps its value when the
  // effect below runs again.
  const closed = useRef(false);
  useEffect(() => {
    if (editing) {
      // The body is read from these subjects and not from the form, so the record's texts have to
      // be put here as well as in the default values.
      for (const k of KEYS) bloc[k].next(editing[k] ?? "");
      // A record without a type shows Home, so Home is what it holds: the form never sends a type it didn't show.
      bloc.addressType.next(editing.addressType ?? HOME);
    } else {
      bloc.addressType.next(HOME);
    }
    const subs = [
      bloc.result.subscribe((message) => {
        if (closed.current) return;
        closed.current = true;
        closePage("addAddress", message);
      }),
      bloc.viewState.subscribe((s) => {
        if (s.status === Status.ERROR) showFailure(s.message);
      }),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [bloc, editing]);

  // The extra props are spread last, so a field can override what is set here.
  const field = (
    name: TextKey,
    title: string,
    rules: Rule,
    extra: Partial<FormTextFieldProps<AddressForm>> = {},
  ) => (
    <TitledField<AddressForm>
      name={name}
      title={title}
      titleStyle={AppText.bodyBold}
      rules={rules}
      onValueChange={(t) => bloc[name].next(t.trim())}
      {...extra}
    />
  );

  return (
    <FormPage
      title="Add Address"
      form={form}
      deleteAction={
        editing
          ? {
              title: "Delete Address",
              message: "Are you sure you want to delete this address?",
              icon: <DeleteIcon />,
              // Ends like a save: the success text arrives on bloc.result and closes the page.
              onConfirmed: () => bloc.deleteAddress(editing.addressId),
            }
          : undefined
      }
      sending={viewState?.status === Status.LOADING}
      spinnerHeight={50}
      bottomSpace={20}
    >
      {field("address1", "Address Line 1*", required("Please provide address"), {
        next: "address2",
        autoCapitalize: "sentences",
      })}
      {field("address2", "Address Line 2*", required("Please provide address"), {
        next: "area",
        autoCapitalize: "sentences",
      })}
      {field("area", "Landmark", required("Please provide landmark"), {
        next: "postcode",
        autoCapitalize: "words",
      })}
      {field("postcode", "Pincode", pincode, {
        next: "city",
        enterKeyHint: "done",
        inputMode: "numeric",
        filter: digitsOnly,
        maxLength: 6,
      })}
      {field("city", "City", required("Please provide city"), { next: "state", autoCapitalize: "words" })}
      {field("state", "State", required("Please provide state"), { autoCapitalize: "words" })}
      <ChoiceRow
        title="Address Type"
        titleStyle={AppText.bodyBold}
        value={String(type ?? HOME)}
        choices={[
          [String(HOME), "Home"],
          [String(WORK), "Work"],
        ]}
        onChange={(v) => bloc.addressType.next(Number(v))}
      />
    </FormPage>
  );
}
