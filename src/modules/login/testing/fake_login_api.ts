/*
 * Stands in for LoginApi in tests and in the browser harness. The constructor returns a proxy:
 * members the class has are read as usual, and any other name becomes an async operation that
 * records its call and then answers from the replies table. A test changes an outcome by replacing
 * an entry there.
 */
import { NetworkException } from "../../../network/network_exceptions";
import type { LoginApi } from "../repository/login_api";

const USER = { userid: "u-1", mobilenumber: "7123456789", message: "" };

/** A sign-in API answering from the test; each call is recorded with its argument. */
export class FakeLoginApi {
  readonly calls: { op: string; arg: unknown }[] = [];
  /** Replies by operation; a function may throw. */
  readonly replies: Record<string, (arg: unknown) => unknown> = {
    generalAuthApiCall: () => {
      throw new NetworkException(401, "Unauthorized!");
    },
    login: () => USER,
    verifyUserLogin: () => USER,
    resendOTP: () => ({}),
    resendOTPRequest: () => ({}),
    guestLoginCall: () => USER,
    jwtTokenLoginRequest: () => USER,
    // Shaped like the parsed record, not the wire reply, hence loginToken and not login_token.
    ssoLoginRequest: () => ({
      redirecturl: "https://idp.example/start",
      loginToken: "attempt-1",
      callbackurl: { successurl: "https://app.example/sso-check", failureurl: null },
    }),
    ssoLoginCheckRequest: () => USER,
    fetchUnifiedPageData: () => ({ url: "https://help.example/support" }),
    loginUserByAccessCode: () => {
      throw new NetworkException(404, "not found");
    },
  };

  constructor() {
    return new Proxy(this, {
      get: (target, prop: string) => {
        if (prop in target) return (target as unknown as Record<string, unknown>)[prop];
        // Only the first argument is recorded, so the site and signal of loginUserByAccessCode do
        // not show up in calls.
        return async (arg: unknown) => {
          // Recorded before the reply is looked up, so operations that fail are listed by ops()
          // too.
          target.calls.push({ op: prop, arg });
          const reply = target.replies[prop];
          if (!reply) throw new Error(`no reply for ${prop}`);
          return reply(arg);
        };
      },
    });
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  asApi(): () => LoginApi {
    // Called on the proxy, this is the proxy, so each use of the factory shares the same calls and
    // replies.
    return () => this as unknown as LoginApi;
  }
}
