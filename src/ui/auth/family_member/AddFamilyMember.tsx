import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import { FormControlLabel, IconButton, Radio, RadioGroup } from "@mui/material";
import { format, startOfDay } from "date-fns";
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
import { pickDate } from "../../../view/DatePickerDialog";
import { AppForm } from "../../../view/form/AppForm";
import { FormTextField, type FormTextFieldProps } from "../../../view/form/FormTextField";
import { digitsOnly } from "../../../view/form/inputFilters";
import { SubmitButton } from "../../../view/form/SubmitButton";
import { useAppForm } from "../../../view/form/useAppForm";
import { ProgressView } from "../../../view/ProgressView";
import { TitleAppBar } from "../../../view/TitleAppBar";
import { AddFamilyMemberBloc, readDob } from "./bloc/AddFamilyMemberBloc";
import type { AddMemberResponse } from "./model/AddMemberResponse";
import type { Member } from "../../../network/model/Member";

interface MemberForm {
  firstName: string;
  lastName: string;
  telephone: string;
  dob: string;
}

const required =
  (message: string): Rule =>
  (v) =>
    (v ?? "").trim() === "" ? message : undefined;
const phone: Rule = (v) => {
  const t = (v ?? "").trim();
  if (t === "") return "Please provide phone number";
  return t.length !== 10 ? "Please provide valid phone number" : undefined;
};

const shown = (d: Date | null | undefined) => (d ? format(d, "dd-MM-yyyy") : "");
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A new family member, or the given one to edit or delete; closes with the success text. */
export function AddFamilyMember({ member }: { member?: Member | null }): ReactElement {
  useScreenSize();
  const editing = member ?? undefined;
  const bloc = useBloc(() => new AddFamilyMemberBloc());
  const submitState = useSubject<ViewState<AddMemberResponse> | undefined>(bloc.submitState, undefined);
  const gender = useSubject<string | null | undefined>(bloc.gender, undefined);

  const form = useAppForm<MemberForm>({
    defaultValues: {
      firstName: editing?.firstName ?? "",
      lastName: editing?.lastName ?? "",
      telephone: editing?.telephone ?? "",
      dob: shown(readDob(editing?.dob)),
    },
    onSubmit: () => {
      const settled = whenSettled(bloc.submitState);
      bloc.addFamily(editing?.familyId ?? 0);
      return settled;
    },
  });
  const { setValue } = form.form;

  const closed = useRef(false);
  useEffect(() => {
    if (editing) {
      bloc.firstName.next(editing.firstName ?? "");
      bloc.lastName.next(editing.lastName ?? "");
      bloc.telephone.next(editing.telephone ?? "");
      bloc.gender.next(editing.gender ?? "");
      bloc.dob.next(readDob(editing.dob) ?? null);
    } else {
      bloc.gender.next("M");
    }
    const subs = [
      bloc.resultMessage.subscribe((message) => {
        if (closed.current) return;
        closed.current = true;
        closePage("addFamilyMember", message);
      }),
      bloc.dob.subscribe((d) => setValue("dob", shown(d))),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [bloc, editing, setValue]);

  const openPicker = () => {
    const today = startOfDay(new Date());
    bloc.pickDate(() => pickDate({ initial: today, first: new Date(1900, 0, 1), last: today }));
  };

  const onDelete = async () => {
    const yes = await confirm(
      "Delete Family Member",
      "Are you sure you want to delete this family member detail?",
      "Cancel",
      "Delete",
    );
    if (yes) bloc.deleteFamily(editing?.familyId);
  };

  const label = { color: AppColors.primary, fontSize: sp(14), fontWeight: 500, marginTop: h(18) } as const;
  const field = (
    name: keyof MemberForm,
    title: string,
    rules: Rule,
    extra: Partial<FormTextFieldProps<MemberForm>>,
  ) => (
    <div>
      <div style={label}>{title}</div>
      <FormTextField<MemberForm>
        name={name}
        label={title}
        rules={rules}
        fontSize={sp(22)}
        textColor={AppColors.black}
        sx={{ fontWeight: 500 }}
        {...extra}
      />
    </div>
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleAppBar
        title="Add Family Member"
        actions={
          editing ? (
            <IconButton
              aria-label="Delete"
              edge="end"
              onClick={() => void onDelete()}
              sx={{ color: AppColors.dark }}
            >
              <DeleteOutlineIcon />
            </IconButton>
          ) : null
        }
      />
      <AppForm form={form} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(20)}px` }}>
          {field("firstName", "First Name", required("Please provide first name"), {
            next: "lastName",
            autoCapitalize: "words",
            onValueChange: (t) => bloc.firstName.next(t.trim()),
          })}
          {field("lastName", "Last Name", required("Please provide last name"), {
            next: "telephone",
            autoCapitalize: "words",
            onValueChange: (t) => bloc.lastName.next(t.trim()),
          })}
          {field("telephone", "Phone Number", phone, {
            next: "dob",
            prefix: "+91 ",
            filter: digitsOnly,
            maxLength: 10,
            inputMode: "numeric",
            type: "tel",
            onValueChange: (t) => bloc.telephone.next(t.trim()),
          })}
          {field("dob", "Date of Birth", required("Please provide date of birth"), {
            readOnly: true,
            placeholder: "YYYY-MM-DD",
            label: "Date of Birth",
            onDone: dropFocus,
            suffix: (
              <IconButton
                aria-label="Choose date of birth"
                size="small"
                onClick={openPicker}
                sx={{ alignSelf: "center" }}
              >
                <CalendarMonthIcon sx={{ color: AppColors.grey }} />
              </IconButton>
            ),
          })}
          <div style={label}>Gender</div>
          <RadioGroup
            row
            aria-label="Gender"
            value={gender === undefined || gender === null ? "M" : gender}
            onChange={(_e, v) => bloc.gender.next(v)}
          >
            {[
              ["M", "Male"],
              ["F", "Female"],
            ].map(([value, text]) => (
              <FormControlLabel
                key={value}
                value={value}
                label={text}
                control={<Radio sx={{ "&.Mui-checked": { color: AppColors.primary } }} />}
              />
            ))}
          </RadioGroup>
          <div style={{ height: h(80) }} />
        </div>
        <div style={{ padding: `${h(10)}px ${w(20)}px ${h(20)}px` }}>
          {submitState?.status === Status.LOADING ? (
            <div style={{ width: "100%", height: h(44), display: "flex", justifyContent: "center" }}>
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
