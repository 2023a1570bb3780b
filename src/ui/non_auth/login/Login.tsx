import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { AppText } from "../../../AppText";
import { open, preload, whenOpened } from "../../../base/pages";
import { whenSettled } from "../../../base/whenSettled";
import { Status } from "../../../network/Status";
import { h, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../AppColors";
import { Validator } from "../../../utils/Validator";
import { AppForm } from "../../../view/form/AppForm";
import { FormTextField } from "../../../view/form/FormTextField";
import { SubmitButton } from "../../../view/form/SubmitButton";
import { useAppForm } from "../../../view/form/useAppForm";
import type { LoginBloc } from "./bloc/LoginBloc";
import loginPicture from "./login.svg";

// The request stack is not needed to draw the page: it loads once the customer starts typing.
const loadBloc = () => import("./bloc/LoginBloc");

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

interface LoginForm {
  emailOrMobile: string;
}

/** A line of text in the body's type at one and a half lines (the first pages draw without the toolkit). */
function Text({
  heading = false,
  style,
  children,
}: {
  heading?: boolean;
  style: CSSProperties;
  children: ReactNode;
}) {
  const Tag = heading ? "h1" : "p";
  return (
    <Tag style={{ margin: 0, fontSize: "1rem", fontWeight: 400, lineHeight: 1.5, ...style }}>{children}</Tag>
  );
}

/** The sign-in page: an e-mail address or a ten-digit mobile number, then a one-time code. */
export function Login() {
  const bloc = useRef<LoginBloc | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      bloc.current?.dispose();
      bloc.current = null;
    };
  }, []);

  const getBloc = async (): Promise<LoginBloc | null> => {
    if (bloc.current) return bloc.current;
    const { LoginBloc } = await loadBloc();
    if (gone.current) return null;
    bloc.current ??= new LoginBloc();
    return bloc.current;
  };

  // The submit holds the form until the verification page is on screen (or the request failed): the
  // chunk loads on both sides of the request leave the page tappable, and a second tap would send a
  // second code and push a second verification page.
  const login = useAppForm<LoginForm>({
    defaultValues: { emailOrMobile: "" },
    // The rules' engine is not needed to draw the page either.
    lazy: true,
    onSubmit: async ({ emailOrMobile }) => {
      const b = await getBloc();
      if (!b) return;
      const reply = whenSettled(b.sendOtpState);
      // The rule sees the text as typed; the request gets it trimmed.
      b.sendOtp(emailOrMobile.trim());
      const state = await reply;
      if (state?.status === Status.COMPLETED) await navigateToOtp(state.data?.data == null);
    },
  });

  const navigateToOtp = async (isNewUser: boolean) => {
    dropFocus();
    // The page opens with the field as it is when the reply arrives.
    const emailOrMobile = login.form.getValues("emailOrMobile").trim();
    if (gone.current) return;
    // The verification page is not on the first route: its code loads when it is needed.
    open("verifyCode", { emailOrMobile, isNewUser });
    await whenOpened();
  };

  return (
    <div style={{ height: "100%", overflowY: "auto", backgroundColor: AppColors.white }}>
      <div style={{ padding: `${h(40)}px ${w(24)}px ${h(24)}px`, textAlign: "center" }}>
        <img
          src={loginPicture}
          alt=""
          style={{ width: "100%", height: `${h(240)}px`, objectFit: "contain", display: "block" }}
        />
        <Text
          heading
          style={{ ...textStyle(AppText.headlineBold), marginTop: `${h(24)}px`, color: AppColors.primary }}
        >
          Welcome to Tabloom
        </Text>
        <Text style={{ ...textStyle(AppText.subtitle), marginTop: `${h(6)}px` }}>
          India’s Generic Online Pharmacy
        </Text>
        <Text style={{ ...textStyle(AppText.headingBold), marginTop: `${h(32)}px`, color: AppColors.dark }}>
          SIGN UP
        </Text>
        <Text style={{ ...textStyle(AppText.hint), marginTop: `${h(6)}px` }}>
          Enter Email ID or Mobile Number
        </Text>
        <AppForm form={login}>
          <FormTextField<LoginForm>
            name="emailOrMobile"
            rules={Validator.validatePhoneAndEmail}
            label="Email ID or Mobile Number"
            inputMode="email"
            autoCapitalize="none"
            enterKeyHint="go"
            onFocus={() => {
              void loadBloc().catch(() => undefined);
              preload("verifyCode");
            }}
            style={{ marginTop: `${h(12)}px` }}
          />
          <div style={{ marginTop: `${h(32)}px` }}>
            <SubmitButton
              text="Continue"
              backgroundColor={AppColors.primary}
              textColor={AppColors.white}
              verticalPadding={15}
              radius={36}
            />
          </div>
        </AppForm>
      </div>
    </div>
  );
}
