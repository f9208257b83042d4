// @vitest-environment node
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { MemoryAuth } from "../../platform/auth_memory";
import { setAuthPlatform } from "../../platform/auth_platform";
import { appUtils } from "../../session/app_utils";
import { LoginBloc } from "../../modules/login/bloc/login_bloc";
import {
  GetVerificationCodeEvent,
  LoginConsentChanged,
  LoginFieldValueChanged,
  LoginScreenLaunchEvent,
  SSOAndSocialClickEvent,
} from "../../modules/login/bloc/login_events";
import {
  AcceptTncPolicyErrorState,
  GetVerificationCodeSuccessState,
  LoginScreenLaunchState,
  LoginSuccessState,
  SSOLoginWebUrlState,
  type LoginState,
} from "../../modules/login/bloc/login_states";
import { OTPVerifyBloc } from "../../modules/login/bloc/otp_verify_bloc";
import {
  OTPCodeChanged,
  OTPVerifyClick,
  OTPVerifyPageLaunch,
} from "../../modules/login/bloc/otp_verify_event";
import {
  OTPVerifyApiFailure,
  OTPVerifyApiSuccess,
  type OTPVerifyState,
} from "../../modules/login/bloc/otp_verify_state";
import { AuthRequest, SSOLogin } from "../../modules/login/models/login_records";
import { ProfileFieldManager } from "../../shared/logic/profile_field_manager";
import { Location } from "../../records/location/location";
import { demoSites } from "../../records/testing/site_fixtures";
import { DEMO_BAD_CODE_MESSAGE, DEMO_VALID_CODE } from "./fixtures";
import { DEMO_ACCESS_CODE } from "../access_code/fixtures";
import { demoHandlers } from "../handlers";

// The whole demo API, as the app meets it: the site comes from the access-code demo.
setUpNetworkTests(demoHandlers);
/**
 * Ticking the consent names the check by its text, so this must match the site's text exactly,
 * placeholders in braces included.
 */
const CHECK = "I accept the {terms} and the {privacy}";

/**
 * Records the states a bloc emits, in order, and lets a test wait for one by its class. The
 * subscription starts at once, so call this before adding the events whose states matter.
 */
function collect<S>(bloc: { subscribe(l: (s: S) => void): unknown }) {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  const until = <T extends S>(type: abstract new (...a: never[]) => T) =>
    vi.waitFor(() => {
      // Searches from the start of the record, so a state that arrived before the wait also
      // counts. Waiting twice for the same class on one collector returns the first state again,
      // not a newer one.
      const found = seen.find((s) => s instanceof type);
      // The throw makes waitFor try again; if the state never comes, this message is what the test
      // fails with.
      if (!found) throw new Error(`no ${type.name} yet`);
      return found as T;
    });
  return { seen, until };
}

/** The login page's road up to the code step, on the site of the edition's access code. */
async function requestCode(edition: Edition) {
  // The collector is attached before the launch event, so the launch state cannot be missed. The
  // bloc and collector are returned for the test to carry on with the same page.
  const bloc = new LoginBloc(edition);
  const c = collect<LoginState>(bloc);
  bloc.add(new LoginScreenLaunchEvent(true, DEMO_ACCESS_CODE));
  const launch = await c.until(LoginScreenLaunchState);
  return { bloc, c, launch };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Signing in needs a platform adapter; the in-memory one stands in for the browser's and is
  // taken out again after each test.
  setAuthPlatform(new MemoryAuth());
});
afterEach(() => setAuthPlatform(null));

describe("sign-in demo", () => {
  it.each(EDITIONS)("%s: a code goes out, 123456 verifies and any other code fails", async (edition) => {
    const { bloc, c, launch } = await requestCode(edition);
    expect(launch.fieldManager.fields.map((f) => f.parameter)).toEqual(["mobilenumber", "usertype"]);
    // The number and the consent both come before the code request: the next test shows that a
    // missing tick stops it.
    bloc.add(new LoginFieldValueChanged("mobilenumber", "7123456789"));
    bloc.add(new LoginConsentChanged({ kind: "site", text: CHECK }, true));
    bloc.add(new GetVerificationCodeEvent());
    const sent = await c.until(GetVerificationCodeSuccessState);

    const otp = new OTPVerifyBloc(edition);
    const o = collect<OTPVerifyState>(otp);
    otp.add(new OTPVerifyPageLaunch(sent.authRequest));
    // The sentence is the server's message from demoCodeSentUser, in which the page sets the
    // number in bold.
    expect(otp.description).toBe("We sent a verification code to <b>7123456789</b>");
    // Six digits, so the code has the right form and the refusal expected below is the API's own
    // answer.
    otp.add(new OTPCodeChanged(0, "000000"));
    otp.add(new OTPVerifyClick());
    expect((await o.until(OTPVerifyApiFailure)).message).toBe(DEMO_BAD_CODE_MESSAGE);
    // The same bloc goes on after the refusal, so a wrong code does not end the attempt. Success
    // is a different class, so the earlier failure in the record cannot satisfy the wait.
    otp.add(new OTPCodeChanged(0, DEMO_VALID_CODE));
    otp.add(new OTPVerifyClick());
    await o.until(OTPVerifyApiSuccess);
    expect(appUtils(edition).user).toMatchObject({ userid: "demo-user-1" });
  });

  it.each(EDITIONS)("%s: the consent check stops the code request until it is ticked", async (edition) => {
    const { bloc, c } = await requestCode(edition);
    bloc.add(new LoginFieldValueChanged("mobilenumber", "7123456789"));
    // The number is filled in and the consent is not, which leaves the missing tick as the reason
    // for the refusal.
    bloc.add(new GetVerificationCodeEvent());
    const refused = await c.until(AcceptTncPolicyErrorState);
    // Only the Global edition's state carries a text; in the other editions the message is null.
    expect(refused.message).toBe(
      edition === "global" ? "Please accept Terms and Conditions and Privacy Policy" : null,
    );
  });

  it.each(EDITIONS)("%s: a guest signs in", async (edition) => {
    const { bloc, c, launch } = await requestCode(edition);
    bloc.add(new LoginConsentChanged({ kind: "site", text: CHECK }, true));
    // A guest needs no number or code, just the ticked consent. The entry is built here by hand,
    // and its action "guest" selects the path.
    bloc.add(
      new SSOAndSocialClickEvent(SSOLogin.create({ action: "guest", isSocialLogin: false }), launch.location),
    );
    await c.until(LoginSuccessState);
    expect(appUtils(edition).user).toMatchObject({ userid: "demo-guest-1" });
  });

  it("single sign-on sends the browser back to the app's sso-check route with the attempt's token", async () => {
    const { bloc, c, launch } = await requestCode("uk");
    bloc.add(new LoginConsentChanged({ kind: "site", text: CHECK }, true));
    bloc.add(new SSOAndSocialClickEvent(launch.ssoSocialList[0], launch.location));
    const state = await c.until(SSOLoginWebUrlState);
    // The URL constructor throws on a relative address, so this also checks that the reply gives
    // an absolute one.
    const back = new URL(state.ssoLoginResponse.redirecturl);
    expect(back.pathname).toBe("/sso-check");
    // The token in the return address must be the one the reply handed to the app, since it ties
    // the return to this attempt.
    expect(back.searchParams.get("login_token")).toBe(state.ssoLoginResponse.loginToken);
  });

  it.each(EDITIONS)("%s: the demo site's own sign-in settings take a mobile number and 123456", (edition) => {
    const site = Location.fromJson(demoSites[edition].location, edition);
    // The site is set on the session before the code step's bloc is built, because that bloc is
    // given only the edition and an auth request.
    appUtils(edition).setLocation(site);
    const fields = new ProfileFieldManager();
    fields.setFields(site.authSettings?.login?.fields ?? [], site, true);
    fields.updateValue("mobilenumber", "7123456789");
    expect(fields.areAllFieldsValid()).toBe(true);
    const otp = new OTPVerifyBloc(edition);
    otp.add(new OTPVerifyPageLaunch(AuthRequest.create({ action: "login", authInfo: {} })));
    otp.add(new OTPCodeChanged(0, DEMO_VALID_CODE));
    // Here null means valid, and a text is the message to show. Five digits, as in 12345, bring
    // back the message of the six-digit rule.
    expect(otp.validateFields()).toBeNull();
    otp.add(new OTPCodeChanged(0, "12345"));
    expect(otp.validateFields()).toBe("Enter the 6-digit code");
  });
});
