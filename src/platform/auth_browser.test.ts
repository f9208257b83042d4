/*
 * Runs the Firebase sign-in against fakes of the `firebase/app` and `firebase/auth` modules and of
 * the window. The popup cases prepare the app first and then sign in, because only a prepared
 * sign-in can open the popup within the tap. Other cases cover the ways a popup can fail, the
 * redirect and its return, and the single sign-on attempt kept in session storage. The fakes are
 * shared by the whole file, so their call records are cleared before each case.
 */
import type { AuthAppRef } from "./auth";
import { PENDING_SIGN_ON_KEY } from "./auth";
import { FirebaseAuthPlatform } from "./auth_browser";

/**
 * Mock factories are lifted above the imports; creating the fakes in `vi.hoisted` makes sure they
 * exist by the time a factory needs them.
 */
const fb = vi.hoisted(() => {
  const user = { getIdToken: vi.fn(async () => "id-token") };
  return {
    user,
    apps: [] as { name: string }[],
    initializeApp: vi.fn((_o: unknown, name: string) => ({ name })),
    initializeAuth: vi.fn((app: { name: string }) => ({ app })),
    getAuth: vi.fn((app: { name: string }) => ({ app })),
    signInWithPopup: vi.fn(async () => ({ user })),
    signInWithRedirect: vi.fn(async () => undefined),
    getRedirectResult: vi.fn(async (): Promise<unknown> => null),
    signOut: vi.fn(async () => undefined),
  };
});

// The list is looked up on each call, so a case can register an app by pushing to `fb.apps`.
vi.mock("firebase/app", () => ({ getApps: () => fb.apps, initializeApp: fb.initializeApp }));
vi.mock("firebase/auth", () => {
  // Records what it is given, so a case can compare the scopes and parameters of the provider
  // passed to the popup.
  class GoogleAuthProvider {
    scopes: string[] = [];
    params: Record<string, string> = {};
    addScope(s: string) {
      this.scopes.push(s);
    }
    setCustomParameters(p: Record<string, string>) {
      this.params = p;
    }
  }
  class OAuthProvider {
    constructor(readonly providerId: string) {}
  }
  // Persistence and popup resolver are plain strings here, which lets a case name them in its
  // expectations.
  return {
    initializeAuth: fb.initializeAuth,
    getAuth: fb.getAuth,
    inMemoryPersistence: "in-memory",
    browserPopupRedirectResolver: "popup-resolver",
    GoogleAuthProvider,
    OAuthProvider,
    signInWithPopup: fb.signInWithPopup,
    signInWithRedirect: fb.signInWithRedirect,
    getRedirectResult: fb.getRedirectResult,
    signOut: fb.signOut,
  };
});

const APP: AuthAppRef = { name: "lumora-GB", options: { apiKey: "k", projectId: "p" } };

/**
 * Hands out the map behind the storage as well, so a case can read or spoil the stored text
 * without going through the platform.
 */
function fakeWindow() {
  const store = new Map<string, string>();
  return {
    win: {
      location: { assign: (_url: string) => undefined },
      sessionStorage: {
        // A map gives undefined for a missing key where real storage gives null.
        getItem: (k: string) => store.get(k) ?? null,
        setItem: (k: string, v: string) => void store.set(k, v),
        removeItem: (k: string) => void store.delete(k),
      },
    },
    store,
  };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, so the fakes go on answering
  // in the next case.
  vi.clearAllMocks();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("FirebaseAuthPlatform", () => {
  it("opens the popup within the call once prepared, keeps nothing but the token and signs out", async () => {
    const auth = new FirebaseAuthPlatform(fakeWindow().win as unknown as Window);
    await auth.prepare(APP);
    expect(fb.initializeApp).toHaveBeenCalledWith({ apiKey: "k", projectId: "p" }, "lumora-GB");
    expect(fb.initializeAuth).toHaveBeenCalledWith(
      { name: "lumora-GB" },
      { persistence: "in-memory", popupRedirectResolver: "popup-resolver" },
    );
    // Deliberately not awaited: the next expectation sees only what ran synchronously inside the
    // call. An await ahead of the popup would leave the count at 0.
    const pending = auth.signIn("apple", APP);
    // Called before anything was awaited: the browser counts the popup as the user's.
    expect(fb.signInWithPopup).toHaveBeenCalledTimes(1);
    // The provider is the second argument; the first is the auth object.
    expect((fb.signInWithPopup.mock.calls[0] as unknown[])[1]).toMatchObject({ providerId: "apple.com" });
    expect(await pending).toBe("id-token");
    expect(fb.signOut).toHaveBeenCalledTimes(1);
  });

  it("asks Google for the account choice every time, with its three scopes", async () => {
    // "[DEFAULT]" is the name Firebase gives an app registered without one; the null reference
    // below relies on it being there.
    fb.apps.push({ name: "[DEFAULT]" });
    const auth = new FirebaseAuthPlatform(fakeWindow().win as unknown as Window);
    await auth.prepare(null);
    await auth.signIn("google", null);
    expect((fb.signInWithPopup.mock.calls[0] as unknown[])[1]).toMatchObject({
      scopes: ["email", "openid", "profile"],
      params: { prompt: "select_account" },
    });
    // Clearing mocks does not touch a plain array, so the app is taken out by hand before the next
    // case.
    fb.apps.length = 0;
  });

  it.each(["auth/popup-blocked", "auth/operation-not-supported-in-this-environment"])(
    "goes by redirect when the popup cannot show (%s)",
    async (code) => {
      // Firebase puts the reason for a failure in the error's `code`, and that alone tells these
      // cases from a closed popup.
      fb.signInWithPopup.mockRejectedValueOnce(Object.assign(new Error("x"), { code }));
      const auth = new FirebaseAuthPlatform(fakeWindow().win as unknown as Window);
      await auth.prepare(APP);
      // Null here means that a redirect has begun, not that the sign-in was given up; the token
      // would come back after the return.
      expect(await auth.signIn("apple", APP)).toBeNull();
      expect(fb.signInWithRedirect).toHaveBeenCalledTimes(1);
    },
  );

  it("gives null without a redirect when the user closes the popup", async () => {
    fb.signInWithPopup.mockRejectedValueOnce(
      Object.assign(new Error("x"), { code: "auth/popup-closed-by-user" }),
    );
    const auth = new FirebaseAuthPlatform(fakeWindow().win as unknown as Window);
    await auth.prepare(APP);
    // The result is the same null as for a blocked popup, so the missing redirect is what shows
    // that the user's choice was respected.
    expect(await auth.signIn("apple", APP)).toBeNull();
    expect(fb.signInWithRedirect).not.toHaveBeenCalled();
  });

  it("signs in by redirect when the tap came before the set-up, and reads the token on return", async () => {
    const auth = new FirebaseAuthPlatform(fakeWindow().win as unknown as Window);
    // Nothing was prepared, so a popup could open only after the set-up had been awaited, too late
    // to count as the user's tap.
    expect(await auth.signIn("apple", APP)).toBeNull();
    expect(fb.signInWithPopup).not.toHaveBeenCalled();
    expect(fb.signInWithRedirect).toHaveBeenCalledTimes(1);
    // Answers once; after that the fake falls back to null, as when no redirect has just come
    // back.
    fb.getRedirectResult.mockResolvedValueOnce({ user: fb.user });
    expect(await auth.takeRedirectIdToken(APP)).toBe("id-token");
    expect(await auth.takeRedirectIdToken(APP)).toBeNull();
  });

  it("keeps a single sign-on attempt in the tab's session storage until it is taken", () => {
    const w = fakeWindow();
    const auth = new FirebaseAuthPlatform(w.win as unknown as Window);
    auth.savePendingSignOn({ tokenDigest: "abc", action: "AzureAD", location: "S1" });
    expect(JSON.parse(w.store.get(PENDING_SIGN_ON_KEY)!)).toEqual({
      tokenDigest: "abc",
      action: "AzureAD",
      location: "S1",
    });
    expect(auth.takePendingSignOn()).toEqual({ tokenDigest: "abc", action: "AzureAD", location: "S1" });
    // Reading removes the attempt, so one return from the sign-on page cannot be matched twice.
    expect(auth.takePendingSignOn()).toBeNull();
    // Text that is not valid JSON counts as no attempt instead of throwing.
    w.store.set(PENDING_SIGN_ON_KEY, "{not json");
    expect(auth.takePendingSignOn()).toBeNull();
  });

  it("leaves the page for the sign-on address", () => {
    const w = fakeWindow();
    // Replaces the navigation with a mock, so the case checks the address handed over without
    // leaving any page.
    const assign = vi.fn();
    w.win.location.assign = assign;
    new FirebaseAuthPlatform(w.win as unknown as Window).leaveForSignOn("https://idp.example/x");
    expect(assign).toHaveBeenCalledWith("https://idp.example/x");
  });
});
