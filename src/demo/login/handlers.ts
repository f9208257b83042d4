import { http, HttpResponse, type RequestHandler } from "msw";
import type { JsonObject } from "../../core/codec/codec";
import * as F from "./fixtures";
import { perSession } from "../session_state";
import { signedInNumber } from "./signed_in_number";

const API = "*/v2/app";

function json(body: unknown, init?: ResponseInit): Response {
  return HttpResponse.json(body as JsonObject, init);
}

function failure(status: number, message: string): Response {
  return json({ message, extras: null }, { status });
}

/** A reply that starts the demo session. */
function signedIn(body: JsonObject): Response {
  return json(body, { headers: { "Set-Cookie": `${F.DEMO_SIGN_IN_COOKIE}; Path=/; SameSite=Lax` } });
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const b = (await request.json().catch(() => null)) as unknown;
  return b && typeof b === "object" && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function authInfo(body: Record<string, unknown>): Record<string, unknown> {
  const info = body.auth_info;
  return info && typeof info === "object" ? (info as Record<string, unknown>) : {};
}

const attempts = perSession(() => ({ count: 0 }));

/**
 * The sign-in demo API: a code to any ten-digit number, "123456" verifies and any other code
 * fails, guest sign-in, single sign-on that comes straight back to the app's "sso-check" route,
 * and sign-in links.
 */
export const handlers: RequestHandler[] = [
  // The demo keeps no server session to check: every visit of the form starts at the form.
  http.get(`${API}/user/auth`, () => failure(401, "Unauthorized!")),
  http.post(`${API}/user/login`, async ({ request }) => {
    const mobile = String(authInfo(await bodyOf(request)).mobilenumber ?? "");
    if (!/^[0-9]{10}$/.test(mobile)) return failure(400, "Enter a 10-digit mobile number");
    return json(F.demoCodeSentUser(mobile));
  }),
  http.post(`${API}/user/resendotp`, () => json({ message: "success" })),
  http.post(`${API}/user/verify`, async ({ request }) => {
    const info = authInfo(await bodyOf(request));
    if (info.otp !== F.DEMO_VALID_CODE) return failure(400, F.DEMO_BAD_CODE_MESSAGE);
    // The user keeps the number signed in with, and its country.
    const own = Object.fromEntries(
      (["mobilenumber", "country", "countrycode"] as const).flatMap((k) =>
        typeof info[k] === "string" && info[k] !== "" ? [[k, info[k]]] : [],
      ),
    );
    if (typeof own.mobilenumber === "string") signedInNumber.set({ ...own, mobilenumber: own.mobilenumber });
    // The record keeps the number's country with the profile's mobile-number field.
    const phone = { parameter: "mobilenumber", label: "Mobile number", default: own.mobilenumber, ...own };
    return signedIn({ ...F.demoSignedInUser, ...own, dynamic_profile: { fields: [phone] } });
  }),
  http.post(`${API}/user/guest/login`, () => signedIn(F.demoGuestUser)),
  http.post(`${API}/token/jwt`, async ({ request }) => {
    const jwt = (await bodyOf(request)).jwt;
    return typeof jwt === "string" && jwt !== ""
      ? signedIn(F.demoSignedInUser)
      : failure(401, "Unauthorized!");
  }),
  http.post(`${API}/sso/login`, async ({ request }) => {
    const body = await bodyOf(request);
    const token = `demo-sso-attempt-${++attempts.get().count}`;
    // The demo's identity provider signs in at once and sends the browser back to the app.
    const origin = request.headers.get("origin") ?? new URL(request.url).origin;
    const back = new URL("/sso-check", origin);
    back.searchParams.set("login_token", token);
    back.searchParams.set("location", String(body.location ?? ""));
    return json({
      redirecturl: back.href,
      login_token: token,
      callbackurl: {
        successurl: new URL("/sso-check", origin).href,
        failureurl: new URL("/login", origin).href,
      },
    });
  }),
  http.post(`${API}/sso/check`, async ({ request }) => {
    const token = (await bodyOf(request)).token;
    return typeof token === "string" && token.startsWith("demo-sso-attempt-")
      ? signedIn(F.demoSignedInUser)
      : failure(401, "SSO Login is Failed, Please try again");
  }),
];
