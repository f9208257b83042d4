import type { SharedPreferencesUtil, StringKey } from "./preferences";

// What the ordering pages keep in the preference store: the order-id letter, the last payment
// method, when a food court's ads were last shown, the last order's cart options, the food court
// of each flow. The first page reads none of them.

type Prefs = Pick<SharedPreferencesUtil, "getString" | "saveString" | "remove" | "readJson">;

/** A stored JSON object of texts; {} when absent or unreadable (then dropped). */
export function readTextMap(prefs: Prefs, key: StringKey): Record<string, string> {
  return (
    prefs.readJson(key, (j) => {
      if (j === null || typeof j !== "object" || Array.isArray(j)) throw new TypeError("not an object");
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(j)) {
        if (typeof v !== "string") throw new TypeError(`${k}: not a text`);
        out[k] = v;
      }
      return out;
    }) ?? {}
  );
}

/** The food court chosen in each flow (see site_choice.ts). */
export function getFoodCourtIdsByFlow(prefs: Prefs): Record<string, string> {
  return readTextMap(prefs, "FoodCourtIDByFlow");
}

export function setFoodCourtIdsByFlow(prefs: Prefs, map: Readonly<Record<string, string>>): Promise<void> {
  return prefs.saveString("FoodCourtIDByFlow", JSON.stringify(map));
}

/**
 * The letter after the stored one: B, C, … R, then A again ("S" is never used). A stored value
 * whose next is no capital letter (damaged: "Z", "a", an emoji) counts as none, else every order
 * id from then on would start with a sign or half a character, never coming back to the letters.
 */
export function getOrderIdAlpha(prefs: Prefs): string {
  const stored = prefs.getString("orderIdLastAlpha") || "A";
  const next = String.fromCharCode(stored.charCodeAt(0) + 1);
  if (!/^[A-Z]$/.test(next)) return "B";
  return next === "S" ? "A" : next;
}

export function updateOrderIdAlpha(prefs: Prefs): Promise<void> {
  return prefs.saveString("orderIdLastAlpha", getOrderIdAlpha(prefs));
}

export function lastSelectedPaymentId(prefs: Prefs): string | null {
  return prefs.getString("lastSelectedPaymentId");
}

export function saveLastSelectedPaymentId(prefs: Prefs, id: string | null | undefined): Promise<void> {
  if (id === null || id === undefined) return Promise.resolve();
  return prefs.saveString("lastSelectedPaymentId", id);
}

export function getAdsData(prefs: Prefs): Record<string, string> {
  return readTextMap(prefs, "last_shown_ads");
}

export function setAdsData(
  prefs: Prefs,
  foodCourtId: string,
  timestamp: string | null | undefined,
): Promise<void> {
  const map = getAdsData(prefs);
  map[foodCourtId] = timestamp ?? "";
  return prefs.saveString("last_shown_ads", JSON.stringify(map));
}

/** The last order's cart-option answers; "{}" when none or unreadable. */
export function getLastOrderSavedPreferences(prefs: Prefs): string {
  const text = prefs.getString("lastOrderSavedPreferences");
  if (!text) return "{}";
  try {
    const j: unknown = JSON.parse(text);
    if (j !== null && typeof j === "object" && !Array.isArray(j)) return text;
  } catch {
    // Falls through to the empty answer set.
  }
  console.warn("preference lastOrderSavedPreferences: unreadable value dropped");
  void prefs.remove("lastOrderSavedPreferences");
  return "{}";
}

/**
 * Marks the session signed in after a guest or QR-journey sign-in. The session cookie itself
 * stays in the request headers: it is a secret and nothing reads it back from here.
 */
export function saveSignedInState(prefs: Prefs): Promise<void> {
  return prefs.saveString("appState", "AppState.loggedIn");
}
