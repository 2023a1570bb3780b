import DeleteIcon from "@mui/icons-material/Delete";
import { FormControlLabel, IconButton, Radio, RadioGroup } from "@mui/material";
import { useEffect, useRef, type ReactElement } from "react";
import { closePage } from "../../../base/pages";
import { useBloc, useSubject } from "../../../base/screen";
import { whenSettled } from "../../../base/whenSettled";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { h, sp, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import type { Rule } from "../../../utils/Validator";
import { confirm } from "../../../view/ConfirmDialog";
import { AppForm } from "../../../view/form/AppForm";
import { FormTextField, type FormTextFieldProps } from "../../../view/form/FormTextField";
import { digitsOnly } from "../../../view/form/inputFilters";
import { SubmitButton } from "../../../view/form/SubmitButton";
import { useAppForm } from "../../../view/form/useAppForm";
import { ProgressView } from "../../../view/ProgressView";
import { TitleAppBar } from "../../../view/TitleAppBar";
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
const KEYS: readonly TextKey[] = ["address1", "address2", "area", "postcode", "city", "state"];

const required =
  (message: string): Rule =>
  (v) =>
    (v ?? "").trim() === "" ? message : undefined;
const pincode: Rule = (v) => {
  const t = (v ?? "").trim();
  if (t === "") return "Please provide pincode";
  return t.length !== 6 ? "Please provide valid pincode(length must be 6 digits)" : undefined;
};

const HOME = 1;
const WORK = 0;

const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A new address, or the given one to edit or delete; closes with the success text. */
export function AddAddress({ address }: { address?: AddressItem | null }): ReactElement {
  useScreenSize();
  const editing = address ?? undefined;
  const bloc = useBloc(() => new AddAddressBloc());
  const viewState = useSubject<ViewState<unknown> | undefined>(bloc.viewState, undefined);
  const type = useSubject<number | null | undefined>(bloc.addressType, undefined);

  const form = useAppForm<AddressForm>({
    defaultValues: Object.fromEntries(KEYS.map((k) => [k, editing?.[k] ?? ""])),
    onSubmit: () => {
      const settled = whenSettled(bloc.viewState);
      bloc.addAddress(editing?.addressId ?? 0);
      return settled;
    },
  });

  const closed = useRef(false);
  useEffect(() => {
    if (editing) {
      for (const k of KEYS) bloc[k].next(editing[k] ?? "");
      // A record without a type shows Home, so Home is what it holds: the form never sends a type it didn't show.
      bloc.addressType.next(editing.addressType ?? HOME);
    } else {
      bloc.addressType.next(HOME);
    }
    const sub = bloc.result.subscribe((message) => {
      if (closed.current) return;
      closed.current = true;
      closePage("addAddress", message);
    });
    return () => sub.unsubscribe();
  }, [bloc, editing]);

  const onDelete = async () => {
    const yes = await confirm(
      "Delete Address",
      "Are you sure you want to delete this address?",
      "Cancel",
      "Delete",
    );
    if (yes) bloc.deleteAddress(editing?.addressId);
  };

  const label = { color: AppColors.primary, fontSize: sp(14), fontWeight: 700, marginTop: h(18) } as const;
  const field = (
    name: TextKey,
    title: string,
    rules: Rule,
    extra: Partial<FormTextFieldProps<AddressForm>> = {},
  ) => (
    <div key={name}>
      <div style={label}>{title}</div>
      <FormTextField<AddressForm>
        name={name}
        label={title}
        rules={rules}
        fontSize={sp(22)}
        textColor={AppColors.black}
        onValueChange={(t) => bloc[name].next(t.trim())}
        sx={{ fontWeight: 500 }}
        {...extra}
      />
    </div>
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleAppBar
        title="Add Address"
        actions={
          editing ? (
            <IconButton
              aria-label="Delete"
              edge="end"
              onClick={() => void onDelete()}
              sx={{ color: AppColors.dark }}
            >
              <DeleteIcon />
            </IconButton>
          ) : null
        }
      />
      <AppForm form={form} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(20)}px ${h(20)}px` }}>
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
          {field("state", "State", required("Please provide state"), {
            autoCapitalize: "words",
            onDone: dropFocus,
          })}
          <div style={label}>Address Type</div>
          <RadioGroup
            row
            aria-label="Address Type"
            value={String(type ?? HOME)}
            onChange={(_e, v) => bloc.addressType.next(Number(v))}
          >
            {[
              [HOME, "Home"],
              [WORK, "Work"],
            ].map(([value, text]) => (
              <FormControlLabel
                key={value}
                value={String(value)}
                label={text}
                control={<Radio sx={{ "&.Mui-checked": { color: AppColors.primary } }} />}
              />
            ))}
          </RadioGroup>
        </div>
        <div style={{ padding: `${h(10)}px ${w(20)}px ${h(20)}px` }}>
          {viewState?.status === Status.LOADING ? (
            <div style={{ width: "100%", height: h(50), display: "flex", justifyContent: "center" }}>
              <ProgressView />
            </div>
          ) : (
            <SubmitButton text="Submit" />
          )}
        </div>
      </AppForm>
    </div>
  );
}
