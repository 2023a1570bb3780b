/*
 * Draws the cart's boxes for the delivery address, the patient and the doctor's name. Address and
 * patient live in the cart bloc: a tap opens the matching list in picking mode, the choice is
 * handed to the bloc, and its subjects redraw the boxes. The doctor's name belongs to the caller,
 * which receives each change and passes the text back in.
 */
import type { ReactElement } from "react";
import { ButtonBase, InputBase } from "@mui/material";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { useSubject } from "../../../base/screen";
import { h, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { addressBlock } from "../../../view/addressTexts";
import type { CartBloc } from "./bloc/CartBloc";
import { box, link } from "./cartStyles";

/** The delivery address and the patient, each chosen from its list, and the doctor's name. */
export function AddressPatientBox({
  bloc,
  addressNotice,
  doctor,
  onDoctor,
}: {
  bloc: CartBloc;
  /**
   * Shown under a chosen address only; without one the box holds just the button for selecting.
   */
  addressNotice: string;
  /**
   * The field shows exactly this text, so the caller has to store what onDoctor reports or typing
   * has no effect.
   */
  doctor: string;
  onDoctor: (v: string) => void;
}): ReactElement {
  // Starts from the bloc's current value, so an address chosen earlier is there at the first draw.
  const address = useSubject(bloc.selectedAddress, bloc.selectedAddress.value);
  const member = useSubject(bloc.selectedMember, bloc.selectedMember.value);
  // Serves both the "Change" link and the button of the empty box. The promise yields whatever the
  // list page was closed with, here the whole address record.
  const showSelectAddress = () =>
    void open("addressList", { isPicking: true }).then((a) => {
      // Leaving the list without a choice yields nothing, and the address chosen before stays.
      if (a) bloc.onSelectAddress(a);
    });
  // The same round trip for the patient, with the family member list as the page to pick from.
  const showFamilyMember = () =>
    void open("familyMemberList", { isPicking: true }).then((m) => {
      // Going back without picking keeps the earlier patient.
      if (m) bloc.onSelectMember(m);
    });
  return (
    <>
      <div style={{ ...box(), marginTop: h(16) }} data-testid="address-box">
        {address ? (
          <div>
            <div style={{ display: "flex", alignItems: "center" }}>
              <span style={{ ...textStyle(AppText.bodySemi), flex: 1, color: AppColors.dark }}>
                {"Delivered to "}
                <span style={{ color: AppColors.primary }}>
                  {address.addressType === 1 ? "HOME" : "WORK"}
                </span>
              </span>
              <ButtonBase sx={link()} onClick={showSelectAddress}>
                Change
              </ButtonBase>
            </div>
            <div
              style={{
                ...textStyle(AppText.caption),
                color: AppColors.grey,
                marginTop: h(6),
                whiteSpace: "pre-line",
              }}
            >
              {addressBlock(address)}
            </div>
            <div
              style={{ ...textStyle(AppText.caption), color: AppColors.green, marginTop: h(6) }}
              data-testid="address-notice"
            >
              {addressNotice}
            </div>
          </div>
        ) : (
          <ButtonBase sx={{ width: "100%", ...link(), py: `${h(4)}px` }} onClick={showSelectAddress}>
            Select Delivery Address
          </ButtonBase>
        )}
      </div>

      <div style={{ ...box(), marginTop: h(12) }} data-testid="patient-box">
        {member ? (
          <div>
            <div style={{ display: "flex", alignItems: "center" }}>
              <span style={{ ...textStyle(AppText.bodySemi), flex: 1, color: AppColors.dark }}>
                Family Member
              </span>
              <ButtonBase sx={link()} onClick={showFamilyMember}>
                Change
              </ButtonBase>
            </div>
            <div style={{ ...textStyle(AppText.caption), color: AppColors.grey, marginTop: h(6) }}>
              {`${member.firstName ?? ""} ${member.lastName ?? ""}`}
            </div>
          </div>
        ) : (
          <ButtonBase sx={{ width: "100%", ...link(), py: `${h(4)}px` }} onClick={showFamilyMember}>
            Select Patient Name
          </ButtonBase>
        )}
      </div>

      <div style={{ ...box(), marginTop: h(12), height: h(52), padding: `0 ${w(16)}px`, display: "flex" }}>
        <InputBase
          value={doctor}
          onChange={(e) => onDoctor(e.target.value)}
          placeholder="Doctor's Name"
          inputProps={{ "aria-label": "Doctor's Name" }}
          sx={{ ...textStyle(AppText.body), flex: 1 }}
        />
      </div>
    </>
  );
}
