import { http, HttpResponse, type RequestHandler } from "msw";
import { perSession } from "../session_state";
import * as F from "./fixtures";
import { editionOf } from "../home/handlers";
import { signedInNumber } from "../login/signed_in_number";

const API = "*/v2/app";

// Each browser session keeps its own profile and preferences; "save" answers 400 for the name "Fail".
const session = perSession(() => ({
  user: null as Record<string, unknown> | null,
  preferences: F.demoPreferences(),
  deleted: false,
}));

/** The session's profile, made on first read with the number the session signed in with. */
function userOf(request: Request): Record<string, unknown> {
  const s = session.get();
  s.user ??= F.demoProfile(editionOf(request), signedInNumber.get()) as Record<string, unknown>;
  return s.user;
}

/**
 * The allergens the session's profile declares, keyed by name as the menu's user carries them
 * (the profile keys them by its own ids): the menu warns of what the profile says. Every entry
 * counts: the app's save sends a newly ticked allergen with the list's unselected mark.
 */
export function declaredAllergens(request: Request): Record<string, Record<string, unknown>> {
  const info = userOf(request).allergeninfo;
  const declared: Record<string, Record<string, unknown>> = {};
  if (typeof info !== "object" || info === null) return declared;
  for (const [key, value] of Object.entries(info)) {
    const a = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
    const name = typeof a.name === "string" ? a.name : key;
    declared[name] = { ...a, name, isAllergensSelected: true };
  }
  return declared;
}

/** A menu reply whose user carries the profile's allergens, as every restaurant's menu does. */
export function withDeclaredAllergens<M extends { user?: unknown }>(menu: M, request: Request): M {
  const user = typeof menu.user === "object" && menu.user !== null ? menu.user : {};
  return { ...menu, user: { ...user, allergeninfo: declaredAllergens(request) } };
}

/** The run starts over with the demo's profile (tests). */
export function resetDemoProfile(): void {
  session.resetAll();
}

async function body(request: Request): Promise<Record<string, unknown>> {
  const b: unknown = await request.json().catch(() => null);
  return b !== null && typeof b === "object" && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

type Field = { parameter: string; default?: string; label?: string };

function saved(user: Record<string, unknown>, data: Record<string, string>, allergens: unknown) {
  const profile = user.dynamic_profile as { fields: Field[] };
  const fields = profile.fields.map((f) => {
    if (!(f.parameter in data)) return f;
    const value = data[f.parameter];
    if (f.parameter === "mobilenumber")
      return { ...f, default: value, country: data.country, countrycode: data.countrycode };
    if (f.parameter === "usertype") return { ...f, default: value, label: value };
    return { ...f, default: value };
  });
  return {
    ...user,
    name: data.name ?? user.name,
    allergeninfo: allergens ?? {},
    dynamic_profile: { ...profile, fields },
  };
}

const LEGAL: Record<string, string> = {
  termsandconditions: "terms",
  privacypolicy: "privacy",
  privacyrequest: "privacy-request",
  legalnotice: "legal-notice",
  // The account menu's server pages.
  support: "support",
  feedback: "feedback",
  about_us: "about-us",
};

export const handlers: RequestHandler[] = [
  http.get(`${API}/user/profile`, ({ request }) =>
    HttpResponse.json({ message: "success", ...userOf(request) }),
  ),
  http.put(`${API}/user/profile`, async ({ request }) => {
    const b = await body(request);
    const data = (b.profile_data ?? {}) as Record<string, string>;
    if (data.name === "Fail")
      return HttpResponse.json({ message: "The name could not be saved" }, { status: 400 });
    const s = session.get();
    s.user = saved(userOf(request), data, b.allergeninfo);
    return HttpResponse.json({ message: "Profile updated", ...s.user });
  }),
  http.delete(`${API}/user/profile`, () => {
    session.get().deleted = true;
    return HttpResponse.json({ message: "Account deleted" });
  }),
  http.get(`${API}/generic/get_qr_data`, ({ request }) => {
    const code = new URL(request.url).searchParams.get("qr_code") ?? "";
    const reply = F.DEMO_USER_TYPE_CODES[code as keyof typeof F.DEMO_USER_TYPE_CODES];
    return reply
      ? HttpResponse.json(reply)
      : HttpResponse.json({ message: "Invalid QR code" }, { status: 400 });
  }),
  http.get(`${API}/user/preference`, () => HttpResponse.json(session.get().preferences)),
  http.post(`${API}/user/preference`, async ({ request }) => {
    const b = await body(request);
    const s = session.get();
    const values = ((b.dynamic_preferences as Record<string, boolean>[] | undefined) ?? [])[0] ?? {};
    s.preferences = {
      ...s.preferences,
      dynamic_preferences: s.preferences.dynamic_preferences.map((p) =>
        p.parameter in values ? { ...p, value: values[p.parameter] === true } : p,
      ),
    };
    return HttpResponse.json(s.preferences);
  }),
  http.post(`${API}/generic_app_controller`, async ({ request }) => {
    const page = LEGAL[String((await body(request.clone())).action ?? "")];
    if (!page) return undefined;
    return HttpResponse.json({
      message: "success",
      url: new URL(`${F.DEMO_LEGAL_PAGE}?page=${page}`, request.url).href,
    });
  }),
];
