import { waitFor } from "@testing-library/react";
import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { LOGIN_BLOC, LoginBloc } from "../bloc/login_bloc";
import { OTP_VERIFY_BLOC, OTPVerifyBloc } from "../bloc/otp_verify_bloc";
import { OTPVerifyPageLaunch } from "../bloc/otp_verify_event";
import { LoginRepository } from "../repository/login_repository";
import type { FakeLoginApi } from "./fake_login_api";

// jsdom has no canvas; the India loader's animation player asks for one when it loads.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

/** The edition's components, over the fake API, in the edition's container. */
export function installFakeBlocs(edition: Edition, api: FakeLoginApi) {
  const login = new LoginBloc(edition, new LoginRepository(edition), api.asApi());
  container(edition).set(LOGIN_BLOC, login);
  const otp = new OTPVerifyBloc(edition, api.asApi());
  container(edition).set(OTP_VERIFY_BLOC, otp);
  // The page's launch event comes from an effect that may run after the first paint; a test that
  // types before it would see the launch wipe its input.
  const added = vi.spyOn(otp, "add");
  const otpLaunched = () =>
    waitFor(() => expect(added.mock.calls.some(([e]) => e instanceof OTPVerifyPageLaunch)).toBe(true));
  return { login, otp, otpLaunched };
}

export function setScreenWidth(width: number, height = 800) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

/** A visual viewport the test opens and closes the on-screen keyboard in (jsdom has none). */
export function fakeVisualViewport(height = window.innerHeight) {
  const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
  const keyboard = (covers: number) => {
    viewport.height = window.innerHeight - covers;
    viewport.dispatchEvent(new Event("resize"));
  };
  const remove = () =>
    Object.defineProperty(window, "visualViewport", { configurable: true, value: undefined });
  return { keyboard, remove };
}
