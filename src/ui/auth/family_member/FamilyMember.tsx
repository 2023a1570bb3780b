/*
 * Draws the family list as tappable cards above a fixed button for adding a member, in two modes
 * set by one flag. The page's bloc is asked for the list on mount, and its subject feeds the state
 * that decides between the placeholder and the cards. A tap either closes the page with the member
 * as its result or opens the form for that member. When the form closes with a message, the page
 * shows it and asks the bloc for the list again, so the cards follow a new reply and are not
 * patched in place.
 */
import { useEffect, type ReactElement } from "react";
import { AppText } from "../../../AppText";
import { closePage, open } from "../../../base/pages";
import { useBloc, useSubject } from "../../../base/screen";
import type { ViewState } from "../../../network/ViewState";
import { h, r, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { AppButton } from "../../../view/AppButton";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { SelectableCard } from "../../../view/SelectableCard";
import { StateHandler } from "../../../view/StateHandler";
import { ONE_LINE } from "../../../view/textStyles";
import { TitleAppBar } from "../../../view/TitleAppBar";
import { FamilyMemberBloc } from "./bloc/FamilyMemberBloc";
import type { FamilyResponse } from "../../../network/model/FamilyResponse";
import type { Member } from "../../../network/model/Member";

/** The card's texts: the initial, the name, the telephone and "gender-age". */
export function memberTexts(m: Member): { initial: string; name: string; phone: string; info: string } {
  // A missing age becomes the empty text, so that the dash appears only together with an age.
  // First name " anil", last name "Rao", gender "M" and age "34" give the initial "A", the name "
  // anil Rao" and the info "M-34"; without the age the info is just "M".
  const age = m.age ?? "";
  return {
    initial: (m.firstName ?? "").trim().charAt(0).toUpperCase(),
    name: `${m.firstName ?? ""} ${m.lastName ?? ""}`,
    phone: m.telephone ?? "",
    info: `${m.gender ?? ""}${age !== "" ? `-${age}` : ""}`,
  };
}

/** The customer's family members. In picking mode a tap closes the page with that member. */
export function FamilyMember({ isPicking }: { isPicking: boolean }): ReactElement {
  const selectMode = isPicking;
  useScreenSize();
  const bloc = useBloc(() => new FamilyMemberBloc());
  const state = useSubject<ViewState<FamilyResponse> | undefined>(bloc.familyList, undefined);

  useEffect(() => {
    bloc.getFamilyList();
  }, [bloc]);

  const openForm = (member?: Member) => {
    void open("addFamilyMember", { member }).then((message) => {
      // Closing the form without a message shows nothing and leaves the list as it is, with no new
      // request.
      if (!message) return;
      AppUtils.instance.showMessage(message, AppColors.green);
      bloc.getFamilyList();
    });
  };
  const onTap = (m: Member) => {
    if (selectMode) closePage("familyMemberList", m);
    else openForm(m);
  };

  // Empty until a reply with data is in. The child below is built on every draw, whatever
  // StateHandler then shows, so it has to cope with a state that has no data yet.
  const members = state?.data?.data ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleAppBar title="Your Family" />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <StateHandler
          state={state}
          retry={() => bloc.getFamilyList()}
          child={
            <>
              <div style={{ height: "100%", overflowY: "auto" }}>
                <div style={{ ...textStyle(AppText.headingBold), color: AppColors.black, padding: w(20) }}>
                  {selectMode ? "Select Family member" : "Your Family"}
                </div>
                {members.length === 0 ? (
                  <DVPlaceHolder message="You don't have any family member yet" />
                ) : (
                  members.map((m, i) => <MemberCard key={m.familyId ?? `i${i}`} member={m} onTap={onTap} />)
                )}
                <div style={{ height: h(80) }} />
              </div>
              <div style={{ position: "absolute", left: w(15), right: w(15), bottom: h(20) }}>
                <AppButton text="Add New Member" onPressed={() => openForm(undefined)} />
              </div>
            </>
          }
        />
      </div>
    </div>
  );
}

function MemberCard({ member, onTap }: { member: Member; onTap: (m: Member) => void }) {
  const t = memberTexts(member);
  return (
    <SelectableCard
      testId="member-card"
      onTap={() => onTap(member)}
      badge={t.initial}
      badgeRadius={`${r(20)}px`}
    >
      <div
        style={{ ...textStyle(AppText.headingBold), ...ONE_LINE, color: AppColors.black, whiteSpace: "pre" }}
      >
        {t.name}
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: 4 }}>
        <span style={{ ...textStyle(AppText.lead), ...ONE_LINE, color: AppColors.black }}>{t.phone}</span>
        <span
          style={{ width: 1, alignSelf: "stretch", background: AppColors.grey300, margin: `0 ${w(8)}px` }}
        />
        <span style={{ ...textStyle(AppText.leadBold), ...ONE_LINE, color: AppColors.grey }}>{t.info}</span>
      </div>
    </SelectableCard>
  );
}
