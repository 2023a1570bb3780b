/*
 * Adds, edits or deletes a family member, with the form and AddFamilyMemberBloc each holding a
 * copy of the entries. The form's copy is what the rules check and the fields show; the bloc's
 * copy is what a submit works from, so every edit is passed on to it. The date runs the other way,
 * from the picker into the bloc and from there into the form. A result message closes the page,
 * while an error from saving or deleting is shown and leaves it open.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import { IconButton } from "@mui/material";
import { format, startOfDay } from "date-fns";
import { useEffect, useRef, type ReactElement } from "react";
import { merge } from "rxjs";
import { AppText } from "../../../AppText";
import { closePage } from "../../../base/pages";
import { useBloc, useSubject } from "../../../base/screen";
import { showFailure } from "../../../base/showFailure";
import { whenSettled } from "../../../base/whenSettled";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { useScreenSize } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { required, type Rule } from "../../../utils/Validator";
import { pickDate } from "../../../view/DatePickerDialog";
import { ChoiceRow, FormPage, TitledField } from "../../../view/form/FormPage";
import type { FormTextFieldProps } from "../../../view/form/FormTextField";
import { digitsOnly } from "../../../view/form/inputFilters";
import { dropFocus, useAppForm } from "../../../view/form/useAppForm";
import { AddFamilyMemberBloc, readDob } from "./bloc/AddFamilyMemberBloc";
import type { AddMemberResponse } from "./model/AddMemberResponse";
import type { Member } from "../../../network/model/Member";

interface MemberForm {
  firstName: string;
  lastName: string;
  telephone: string;
  dob: string;
}

/**
 * Blank text and wrong length get different messages: "   " asks for a number, "98765" for a valid
 * one. Only the length is checked here; that typed characters are digits rests on the field's
 * digitsOnly filter.
 */
const phone: Rule = (v) => {
  const t = (v ?? "").trim();
  if (t === "") return "Please provide phone number";
  return t.length !== 10 ? "Please provide valid phone number" : undefined;
};

/**
 * 5 March 2012 shows as "05-03-2012". No date gives an empty text, which leaves the field's
 * required rule unmet.
 */
const shown = (d: Date | null | undefined) => (d ? format(d, "dd-MM-yyyy") : "");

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
      // The wait is set up before the request starts, so that even an outcome that comes at once
      // is not missed. Returning it lets the form know when the submit is over.
      const settled = whenSettled(bloc.submitState);
      // The form's values are not passed, as the bloc already holds them. A new member has no id
      // yet and goes as 0.
      bloc.addFamily(editing?.familyId ?? 0);
      return settled;
    },
  });
  const { setValue } = form.form;

  // A ref rather than state: the subscription below reads its current value without being made
  // again, and setting it draws nothing. It lets the first result message close the page and makes
  // later ones do nothing.
  const closed = useRef(false);
  useEffect(() => {
    // A submit takes its values from the bloc, so a member's details must be put there first, or
    // fields left untouched would be missing from the save. The effect runs again for a different
    // member object and then overwrites edits in the bloc, so the caller should keep passing the
    // same one.
    if (editing) {
      bloc.firstName.next(editing.firstName ?? "");
      bloc.lastName.next(editing.lastName ?? "");
      bloc.telephone.next(editing.telephone ?? "");
      bloc.gender.next(editing.gender ?? "");
      bloc.dob.next(readDob(editing.dob) ?? null);
    } else {
      // Matches the choice the gender row shows while the bloc has none, so a customer who never
      // touches the row sends what is on the screen.
      bloc.gender.next("M");
    }
    const subs = [
      bloc.resultMessage.subscribe((message) => {
        if (closed.current) return;
        closed.current = true;
        closePage("addFamilyMember", message);
      }),
      bloc.dob.subscribe((d) => setValue("dob", shown(d))),
      merge(bloc.submitState, bloc.deleteState).subscribe((s) => {
        // Success is not handled here; it arrives through resultMessage above.
        if (s.status === Status.ERROR) showFailure(s.message);
      }),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [bloc, editing, setValue]);

  const openPicker = () => {
    // Cut to midnight so that the opening day and the last day are the same whole day. The picker
    // opens on today even when the member already has a date.
    const today = startOfDay(new Date());
    // The bloc gets a function, not a date, and so runs the picker itself; the chosen day comes
    // back through the dob subscription.
    bloc.pickDate(() => pickDate({ initial: today, first: new Date(1900, 0, 1), last: today }));
  };

  // The extras are spread last, so an entry in them wins over the common props set before it.
  const field = (
    name: keyof MemberForm,
    title: string,
    rules: Rule,
    extra: Partial<FormTextFieldProps<MemberForm>>,
  ) => (
    <TitledField<MemberForm>
      name={name}
      title={title}
      titleStyle={AppText.bodyMedium}
      rules={rules}
      {...extra}
    />
  );

  return (
    <FormPage
      title="Add Family Member"
      form={form}
      deleteAction={
        editing
          ? {
              title: "Delete Family Member",
              message: "Are you sure you want to delete this family member detail?",
              icon: <DeleteOutlineIcon />,
              // Runs only once the question is confirmed. Its outcome comes on deleteState, which
              // shares the error handling of a save.
              onConfirmed: () => bloc.deleteFamily(editing.familyId),
            }
          : undefined
      }
      sending={submitState?.status === Status.LOADING}
      spinnerHeight={44}
      bottomSpace={80}
    >
      {field("firstName", "First Name", required("Please provide first name"), {
        next: "lastName",
        autoCapitalize: "words",
        // The bloc gets the trimmed text while the field keeps what was typed, so a space between
        // two words isn't lost during typing.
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
      <ChoiceRow
        title="Gender"
        titleStyle={AppText.bodyMedium}
        value={gender === undefined || gender === null ? "M" : gender}
        choices={[
          ["M", "Male"],
          ["F", "Female"],
        ]}
        onChange={(v) => bloc.gender.next(v)}
      />
    </FormPage>
  );
}
