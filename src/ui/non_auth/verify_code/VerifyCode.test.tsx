/*
 * Tests the code page through its rendered output, with the bloc's two requests replaced by spies
 * and the clock faked. Since the spies do nothing, no sign-in result is ever published and the
 * page stays in place while a test works on it. The cases cover the countdown and its timer, which
 * code is sent, the texts that depend on the customer, and the WebOTP prompt, for which a nested
 * group installs a fake browser API.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { VerifyCodeBloc } from "./bloc/VerifyCodeBloc";
import { VerifyCode } from "./VerifyCode";

/**
 * Gives null when the line is absent, so one helper serves both to compare the text and to assert
 * that there is none.
 */
const countdown = () => screen.queryByText(/^The verify code will expire in 00:/)?.textContent ?? null;
const resend = () => screen.getByRole("button", { name: "Resend Code" });
const codeInput = () => screen.getByLabelText("Verification code");
/**
 * Inside act, so the state set by interval ticks is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("VerifyCode", () => {
  let sendOtp: ReturnType<typeof vi.spyOn>;
  let verifyOtp: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Has to come before render: the page starts its interval on mount, and one created on the
    // real clock would not react to advance.
    vi.useFakeTimers();
    // Spied on the prototype because the page creates its own bloc, which a test has no handle on.
    sendOtp = vi.spyOn(VerifyCodeBloc.prototype, "sendOtp").mockImplementation(() => {});
    verifyOtp = vi.spyOn(VerifyCodeBloc.prototype, "verifyOtp").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("counts down from 00:59 to 00:01, then offers a resend that starts a new countdown", () => {
    render(<VerifyCode emailOrMobile="9876543210" isNewUser={false} />);
    // In the first second the tick count is still 0: no line, and the resend is enabled.
    expect(countdown()).toBeNull();
    expect(resend()).toBeEnabled();
    advance(1000);
    expect(countdown()).toBe("The verify code will expire in 00:59");
    expect(resend()).toBeDisabled();
    // 59 seconds in total, so the tick count is 59 and the line shows 60 - 59 = 1, padded to 01.
    advance(58_000);
    expect(countdown()).toBe("The verify code will expire in 00:01");
    // The 60th tick ends the countdown and sets the count back to 0, which hides the line and
    // enables the button together.
    advance(1000);
    expect(countdown()).toBeNull();
    expect(resend()).toBeEnabled();

    fireEvent.click(resend());
    expect(sendOtp).toHaveBeenCalledWith("9876543210");
    advance(1000);
    expect(countdown()).toBe("The verify code will expire in 00:59");
  });

  it("a resend before the first tick replaces the running countdown instead of adding a second", () => {
    const view = render(<VerifyCode emailOrMobile="9876543210" isNewUser={false} />);
    // Half a second in, no tick has happened yet, so the button is still enabled. The second
    // countdown then ticks on the half seconds, which tells it apart from the first.
    advance(500);
    fireEvent.click(resend());
    advance(1000);
    expect(countdown()).toBe("The verify code will expire in 00:59");
    // At 60 s the first countdown would end and blank the line; the second shows 00:01 until 60.5 s.
    advance(58_500);
    expect(countdown()).toBe("The verify code will expire in 00:01");
    view.unmount();
    // An interval that lost its handle to the second countdown would survive the unmount and be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaves no timer running once the page is gone", () => {
    const view = render(<VerifyCode emailOrMobile="a@b.in" isNewUser />);
    // Three ticks in, so the interval is certainly live when the page goes.
    advance(3000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends only a complete code, and the last complete one after a digit is removed", () => {
    render(<VerifyCode emailOrMobile="9876543210" isNewUser={false} />);
    const submit = screen.getByRole("button", { name: "SUBMIT CODE" });
    fireEvent.change(codeInput(), { target: { value: "12345" } });
    fireEvent.click(submit);
    expect(verifyOtp).not.toHaveBeenCalled();

    fireEvent.change(codeInput(), { target: { value: "123456" } });
    // The cells now show five digits, yet the kept code is still 123456, and that is what the
    // button sends.
    fireEvent.change(codeInput(), { target: { value: "12345" } });
    fireEvent.click(submit);
    expect(verifyOtp).toHaveBeenCalledWith("9876543210", "123456", "");
  });

  it("keeps digits only, and the keyboard's submit shows the rule's message for a short code", () => {
    render(<VerifyCode emailOrMobile="9876543210" isNewUser={false} />);
    fireEvent.change(codeInput(), { target: { value: "12a4" } });
    expect(codeInput()).toHaveValue("124");
    // Enter validates the digits shown, unlike the button, which sends nothing for a short code
    // and shows no message.
    fireEvent.keyDown(codeInput(), { key: "Enter" });
    expect(screen.getByText("Please enter valid OTP.")).toBeInTheDocument();
    expect(verifyOtp).not.toHaveBeenCalled();
    // The message goes when a complete code passes the rule; a further short value would leave it
    // standing.
    fireEvent.change(codeInput(), { target: { value: "124789" } });
    expect(screen.queryByText("Please enter valid OTP.")).toBeNull();
  });

  it.each([
    ["9876543210", false, "We just send you a verification code via phone\n+91 9876543210"],
    ["asha.verma@example.in", true, "We just send you a verification code via Email\nasha.verma@example.in"],
  ])("for %s names the channel, and shows the referral field only for a new customer", (id, isNew, line) => {
    render(<VerifyCode emailOrMobile={id} isNewUser={isNew} />);
    // Compared through textContent because text queries collapse white space by default and would
    // lose the line break between the sentence and the address.
    expect(screen.getByTestId("verify-sent-to").textContent).toBe(line);
    expect(screen.queryByPlaceholderText("Referral Code (Optional)") !== null).toBe(isNew);
  });

  it("sends the referral code trimmed", () => {
    render(<VerifyCode emailOrMobile="9000000001" isNewUser />);
    fireEvent.change(screen.getByPlaceholderText("Referral Code (Optional)"), {
      target: { value: "  ASHA210 " },
    });
    fireEvent.change(codeInput(), { target: { value: "123456" } });
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT CODE" }));
    expect(verifyOtp).toHaveBeenCalledWith("9000000001", "123456", "ASHA210");
  });

  describe("with the browser's WebOTP prompt", () => {
    let get: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      get = vi.fn();
      // An empty class is enough: the page only checks that the name exists on window.
      vi.stubGlobal("OTPCredential", class {});
      // Configurable, or the property could not be deleted after the test and would reach later
      // ones.
      Object.defineProperty(navigator, "credentials", { value: { get }, configurable: true });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, "credentials");
    });

    it.each([
      ["a six-digit code fills the cells and becomes the kept code", "654321", "654321"],
      ["a code of another length leaves the cells empty", "4321", ""],
    ])("%s", async (_what, code, shown) => {
      get.mockResolvedValue({ code, type: "otp" });
      render(<VerifyCode emailOrMobile="9876543210" isNewUser={false} />);
      // Lets the resolved promise's handlers run and their state updates render before the cells
      // are read.
      await act(async () => {});
      expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ["sms"] } }));
      expect(codeInput()).toHaveValue(shown);
      fireEvent.click(screen.getByRole("button", { name: "SUBMIT CODE" }));
      if (shown) expect(verifyOtp).toHaveBeenCalledWith("9876543210", shown, "");
      else expect(verifyOtp).not.toHaveBeenCalled();
    });

    it("gives up the prompt when the page goes away", () => {
      // A promise that never settles keeps the prompt open, so the abort seen below can come from
      // the unmount alone.
      get.mockReturnValue(new Promise(() => {}));
      const view = render(<VerifyCode emailOrMobile="9876543210" isNewUser={false} />);
      const { signal } = get.mock.calls[0][0] as { signal: AbortSignal };
      expect(signal.aborted).toBe(false);
      view.unmount();
      expect(signal.aborted).toBe(true);
    });
  });
});
