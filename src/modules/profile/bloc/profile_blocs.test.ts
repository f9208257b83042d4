/*
 * Drives the profile, user type scanner, account and preferences blocs through their events and
 * checks the order of the states they emit, the requests they send and what reaches the session
 * and the host. Most cases run against the demo handlers on a mock server, which a test can
 * override; a few give ProfileBloc a repository of their own. The session behind appUtils(edition)
 * is shared by everything that asks for the same edition, so a test prepares it there and reads
 * the outcome there. States are recorded from the subscription on, so watch() has to come before
 * the first event is added.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { handlers, resetDemoProfile } from "../../../demo/profile/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils, loadSessionLeave } from "../../../session/app_utils";
import { installFeatures, type FeatureDefinition } from "../../../core/feature/feature";
import { FEATURES } from "../../../app/features";
import { AuthUser, type AllergenInfo } from "../models/auth_user";
import {
  AccountBloc,
  AccountLaunchEvent,
  AccountPageApiFailure,
  AccountScreenIdleState,
  AccountScreenLaunchState,
  AccountSectionEvent,
  GenericUrlFetchEvent,
  GetGenericAppControllerUrlState,
  LogoutApiSuccess,
  LogoutApiTriggerEvent,
  LogoutPopUpLaunchState,
  NavigateFromAccountScreen,
  type AccountState,
} from "./account_bloc";
import {
  MyPreferencesApiSuccessState,
  MyPreferencesBloc,
  MyPreferencesScreenLaunchEvent,
  FatchedPreferenceDataState,
  UpdateMyPreferencesEvent,
  UpdateMyPreferencesClickedValueEvent,
  type MyPreferencesState,
} from "./my_preferences_bloc";
import {
  DeleteProfileEvent,
  EditProfileEvent,
  LoadProfileEvent,
  ProfileBloc,
  ProfileStateLoaded,
  ProfileUserTypeValueEvent,
  SaveProfileEvent,
  UpdateAllergensProfileEvent,
  type ProfileState,
} from "./profile_bloc";
import {
  GetUserTypeFromApiEvent,
  InitializeCurrentUserTypeScannerEvent,
  UserTypeScannerBloc,
  type UserTypeScannerState,
} from "./user_type_scanner_bloc";
import { Bloc } from "../../../core/bloc/bloc";
import { NetworkException } from "../../../network/network_exceptions";
import { blocIdle } from "../../../core/bloc/testing/bloc_idle";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * env.server takes handlers for one test. env.requests lists what went through env.record; calls
 * answered by the demo handlers or by a plain http handler are not in it.
 */
const env = setUpNetworkTests(handlers);
// The demo server remembers a saved profile. Without the reset, a name saved as Sam Roe would
// still be there for the tests that expect Alex Doe.
afterEach(() => resetDemoProfile());

/**
 * States are compared by class name, so a whole sequence can be checked in one line, including
 * states that carry no fields.
 */
const names = (states: readonly object[]) => states.map((s) => s.constructor.name);

/**
 * The returned array keeps growing after the call. The state held at subscription is not in it: a
 * new ProfileBloc starts idle, yet the lists below begin with ProfileStateLoading.
 */
function watch<S extends object>(bloc: { subscribe(l: (s: S) => void): unknown }) {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Puts a fake channel into the edition's session, which makes hasHost() true for it. The edition
 * must be the one the bloc is built with, or the spy hears nothing.
 */
function host(edition: Edition) {
  const invoke = vi.fn();
  setSessionFields(appUtils(edition), {
    methodChannel: { invoke } as unknown as NonNullable<ReturnType<typeof appUtils>["methodChannel"]>,
  });
  return invoke;
}

/**
 * Leaves exactly two states in seen, Loading and Loaded. That is why later checks slice from 2, or
 * from 3 where an edit event has added one more.
 */
async function loadedProfile(edition: Edition = "uk") {
  const bloc = new ProfileBloc(edition);
  const seen = watch<ProfileState>(bloc);
  bloc.add(new LoadProfileEvent());
  await vi.waitFor(() => expect(names(seen)).toEqual(["ProfileStateLoading", "ProfileStateLoaded"]));
  return { bloc, seen };
}

describe("ProfileBloc", () => {
  it("loads once, sorting the allergens by name and filling the form", async () => {
    env.server.use(
      env.record("get", "*/v2/app/user/profile", () =>
        HttpResponse.json({
          name: "A",
          allergenslist: { b: { name: "milk" }, a: { name: "Sesame" }, c: { name: "Celery" } },
          dynamic_profile: { fields: [{ parameter: "name", default: "A" }] },
        }),
      ),
    );
    const { bloc, seen } = await loadedProfile();
    // The order is by UTF-16 code units: C is 67, S is 83 and the small m is 109, so milk comes
    // last, although an alphabetical order that ignores case would put it between the other two.
    expect(bloc.allergensList.map((a) => a.name)).toEqual(["Celery", "Sesame", "milk"]);
    expect(bloc.fieldManager.getFieldValues()).toEqual({ name: "A" });
    expect(env.requests[0].query).toMatchObject({ action: "default", sender: "app", version: "1" });
    bloc.add(new LoadProfileEvent());
    await Promise.resolve();
    // load() returns as soon as it finds a user, before it emits Loading, so the second event adds
    // neither a state nor a request.
    expect(seen).toHaveLength(2);
    expect(env.requests).toHaveLength(1);
  });

  it.each<[string, number, boolean, string[]]>([
    ["a server failure", 500, false, ["ProfileStateLoading", "ProfileStateLoadFailed"]],
    ["a 401 in a QR journey", 401, true, ["ProfileStateLoading"]],
  ])("a first load with %s", async (_n, status, qr, expected) => {
    // With this flag set, onException returns on a 401 without emitting a failure. No user is held
    // on a first load either, so the page stays at Loading.
    setSessionFields(appUtils("india"), { isQRJourneyFlow: qr });
    env.server.use(
      http.get("*/v2/app/user/profile", () => HttpResponse.json({ message: "Nope" }, { status })),
    );
    const bloc = new ProfileBloc("india");
    const seen = watch<ProfileState>(bloc);
    bloc.add(new LoadProfileEvent());
    await vi.waitFor(() => expect(names(seen)).toEqual(expected));
    // In the 401 row the expected list is already complete before the reply arrives. Waiting for
    // the bloc to finish and comparing again proves that no failure state follows.
    await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
    expect(names(seen)).toEqual(expected);
  });

  it.each<[string, Error, string[]]>([
    ["a fault in reading the reply", new TypeError("x is undefined"), ["ProfileStateLoading"]],
    ["any other failure", new Error("odd"), ["ProfileStateLoading", "ProfileStateLoadFailed"]],
  ])("a first load with %s", async (_n, error, expected) => {
    // The observer is static and so shared by all blocs. It is put back in the finally block, so
    // that a failed expectation here cannot leave the spy in place for later tests.
    const onError = vi.fn();
    const before = Bloc.observer;
    Bloc.observer = { onError };
    try {
      // The second constructor argument makes the repository. Only getUserProfile is called on
      // this path, so the fake holds nothing else and the cast quiets the type check.
      const bloc = new ProfileBloc("uk", () => ({ getUserProfile: () => Promise.reject(error) }) as never);
      const seen = watch<ProfileState>(bloc);
      bloc.add(new LoadProfileEvent());
      // The TypeError row emits nothing after Loading, so there is no state to wait for; the
      // handler's end is the only signal.
      await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
      expect(names(seen)).toEqual(expected);
      // A programming error goes on to the crash reporting, not into a message for the user.
      expect(onError.mock.calls.map((c) => c[1])).toEqual(error instanceof TypeError ? [error] : []);
    } finally {
      Bloc.observer = before;
    }
  });

  it.each(EDITIONS)(
    "%s: a save sends the form and hands the user to the host as JSON text in JSON",
    async (edition) => {
      const invoke = host(edition);
      const { bloc, seen } = await loadedProfile(edition);
      // Set after the load, so the state on show still says false while the bloc says true. A
      // successful save has to emit false and clear the bloc's flag as well.
      bloc.saveProfileMandatory = true;
      bloc.add(new EditProfileEvent());
      bloc.fieldManager.updateValue("name", "Sam Roe");
      const put = vi.fn();
      // The body of a request can be read only once, so the listener reads a clone and leaves the
      // original to the handler.
      env.server.events.on("request:start", ({ request }) => {
        if (request.method === "PUT") void request.clone().json().then(put);
      });
      // Saving is registered as droppable: the second event arrives while the first save is
      // running and is discarded, so the server sees a single PUT.
      bloc.add(new SaveProfileEvent());
      bloc.add(new SaveProfileEvent());
      await vi.waitFor(() => expect(bloc.profileUpdated).toBe(true));
      // Index 0 and 1 are the load's states and index 2 is the one the edit event emitted, so the
      // save's own states start at 3.
      await vi.waitFor(() =>
        expect(names(seen).slice(3)).toEqual(["ProfileStateLoading", "ProfileStateLoaded"]),
      );
      expect(put).toHaveBeenCalledTimes(1);
      const body = put.mock.calls[0][0] as Record<string, unknown>;
      expect(body).toMatchObject({
        version: "1",
        selectedfoodcourt: "",
        allergeninfo: { peanuts: { name: "Peanuts" } },
      });
      expect(body.profile_data).toMatchObject({
        name: "Sam Roe",
        employeeid: "E-42",
        // The demo's member number, of the country of the page that asks (none here: Global's).
        country: "US",
        countrycode: "1",
      });
      // The save ends in loaded(false), which also leaves edit mode: the edit event had set
      // inEditMode to true, and the new state is built with false.
      const last = seen.at(-1) as ProfileStateLoaded;
      expect([last.inEditMode, last.saveProfileMandatory, bloc.saveProfileMandatory]).toEqual([
        false,
        false,
        false,
      ]);
      const [method, arg] = invoke.mock.calls.find(([m]) => m === "send_to_native")!;
      expect(method).toBe("send_to_native");
      // The argument is parsed twice: the outer text gives an object whose user is itself a JSON
      // text, and that one holds the record.
      const user = JSON.parse(JSON.parse(arg as string).user as string) as Record<string, unknown>;
      expect(user.name).toBe("Sam Roe");
      // The server outlives this case, so its listeners have to go, or the next edition's PUT
      // would also be fed to this case's spy.
      env.server.events.removeAllListeners();
    },
  );

  it.each([true, false])(
    "a save answered once its page has closed goes to the session and the host only while signed in (signed in: %s)",
    async (signedIn) => {
      const invoke = host("uk");
      const { bloc, seen } = await loadedProfile();
      // save() looks at the session's user when the late reply comes in. The old name Alex Doe
      // makes it visible whether the session took the saved record or kept its own.
      setSessionFields(appUtils("uk"), {
        user: signedIn ? AuthUser.fromJson({ useruid: "x", name: "Alex Doe" }, "uk") : null,
      });
      bloc.add(new EditProfileEvent());
      bloc.fieldManager.updateValue("name", "Sam Roe");
      // The promise's executor runs at once, so answer is already the resolver when the next
      // statement is reached. Calling it releases the held PUT.
      let answer = () => {};
      const late = new Promise<void>((r) => (answer = r));
      env.server.use(
        http.put("*/v2/app/user/profile", async () => {
          // Once released, the handler returns undefined, which makes the mock server pass the
          // request on to the next matching handler: the demo one, which does the saving.
          await late;
          return undefined;
        }),
      );
      bloc.add(new SaveProfileEvent());
      // The save must have begun before the page closes, because it notes the opening number at
      // its start. Closed earlier, it would note the new number and take itself for a save of the
      // current page.
      await vi.waitFor(() => expect(names(seen).at(-1)).toBe("ProfileStateLoading"));
      bloc.clearProfileData();
      // Counted after the closing, since clearProfileData() emits an idle state of its own. From
      // here on the late reply may add nothing.
      const states = seen.length;
      answer();
      await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
      expect(seen).toHaveLength(states);
      expect(bloc.profileUpdated).toBe(false);
      // Signed out, the session must stay empty: a reply that arrives late may not bring a user
      // back into it.
      expect(appUtils("uk").user?.name ?? null).toBe(signedIn ? "Sam Roe" : null);
      expect(invoke.mock.calls.filter(([m]) => m === "send_to_native")).toHaveLength(signedIn ? 1 : 0);
    },
  );

  it("a save refused with 400 brings the server's values back and keeps the mandatory flag", async () => {
    const { bloc, seen } = await loadedProfile();
    bloc.saveProfileMandatory = true;
    // The demo server refuses this name, and the reply counts as a readable refusal, so the
    // profile is not read again.
    bloc.fieldManager.updateValue("name", "Fail");
    bloc.add(new SaveProfileEvent());
    await vi.waitFor(() =>
      expect(names(seen).slice(2)).toEqual([
        "ProfileStateLoading",
        "ProfileStateLoadFailed",
        "ProfileStateLoaded",
      ]),
    );
    // The typed name is gone because the failed save fills the form from the user held before it,
    // not from the server.
    expect(bloc.fieldManager.getFieldValues().name).toBe("Alex Doe");
    expect((seen.at(-1) as ProfileStateLoaded).saveProfileMandatory).toBe(true);
  });

  // The server saves, then its reply is lost: the form must show what it holds, or the user
  // believes the change undone. A refusal in words saved nothing and reads nothing.
  it.each([
    ["a server error", () => new NetworkException(500, "Internal Server Error", { message: "x" }), true],
    ["a page that is no reply", () => new NetworkException(200, "Oops"), true],
    ["a lost connection", () => new NetworkException(undefined, "Connection lost"), true],
    ["a refusal in words", () => new NetworkException(400, "Not saved", { message: "Not saved" }), false],
  ] as const)("a save failing with %s", async (_n, failure, saved) => {
    const invoke = host("uk");
    // After a failed save, readAgain() hands the profile over only while the session has a user,
    // so the rows that expect one host call need this.
    setSessionFields(appUtils("uk"), { user: AuthUser.fromJson({ useruid: "x", name: "Alex Doe" }, "uk") });
    // Stands for what the server has stored. It lives outside the repository object because the
    // bloc calls its factory anew for each operation, and the values must survive from one to the
    // next.
    let held = { name: "Alex Doe", allergeninfo: {} as Record<string, unknown> };
    let reads = 0;
    // The name is also the form field's default, so a fresh read shows up both in the user and in
    // getFieldValues().
    const record = () =>
      AuthUser.fromJson(
        {
          useruid: "x",
          ...held,
          dynamic_profile: { fields: [{ parameter: "name", label: "Name", default: held.name }] },
        },
        "uk",
      );
    const bloc = new ProfileBloc(
      "uk",
      () =>
        ({
          getUserProfile: () => {
            reads += 1;
            return Promise.resolve(record());
          },
          updateUserProfile: (values: Record<string, string>) => {
            // The values are stored before the rejection, which plays a save that worked although
            // its reply was lost.
            if (saved) held = { name: values.name, allergeninfo: { milk: { name: "Milk" } } };
            return Promise.reject(failure());
          },
        }) as never,
    );
    const seen = watch<ProfileState>(bloc);
    bloc.add(new LoadProfileEvent());
    await vi.waitFor(() => expect(names(seen)).toEqual(["ProfileStateLoading", "ProfileStateLoaded"]));
    bloc.fieldManager.updateValue("name", "Sam Roe");
    bloc.add(new SaveProfileEvent());
    // save() awaits the second read, so the bloc is idle only after that read has been applied
    // too.
    await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
    // The slice stops after the fifth state because the rows differ from there: a second read
    // emits a sixth, another Loaded, while a refusal in words ends here.
    expect(names(seen).slice(2, 5)).toEqual([
      "ProfileStateLoading",
      "ProfileStateLoadFailed",
      "ProfileStateLoaded",
    ]);
    // One read is the load. The second happens only where the failure leaves open whether the
    // server saved.
    expect(reads).toBe(saved ? 2 : 1);
    const shown = saved ? "Sam Roe" : "Alex Doe";
    expect([(seen.at(-1) as ProfileStateLoaded).user.name, bloc.fieldManager.getFieldValues().name]).toEqual([
      shown,
      shown,
    ]);
    // The profile starts without allergens, so Milk can only have come from the second read.
    expect(bloc.userAllergensList.map((a) => a.name)).toEqual(saved ? ["Milk"] : []);
    expect(appUtils("uk").user?.name).toBe(shown);
    // The failed save itself tells the host nothing; the single call belongs to the second read.
    expect(invoke.mock.calls.filter(([m]) => m === "send_to_native")).toHaveLength(saved ? 1 : 0);
  });

  it("an invalid field stops the save before any request", async () => {
    const { bloc, seen } = await loadedProfile();
    bloc.fieldManager.updateValue("name", "");
    bloc.add(new SaveProfileEvent());
    // An invalid form makes save() return before it emits Loading, so there is no state to wait
    // for and the end of the handler is awaited instead.
    await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
    expect(seen).toHaveLength(2);
  });

  it("a deletion emits the loaded state, signs out and tells the host", async () => {
    const invoke = host("global");
    const { bloc, seen } = await loadedProfile("global");
    setSessionFields(appUtils("global"), { user: AuthUser.fromJson({ useruid: "x" }, "global") });
    // The sign-out's code is fetched ahead once the first page has painted.
    await loadSessionLeave();
    bloc.add(new DeleteProfileEvent());
    // Loaded appears before Deleted because the user is still held when the server confirms, and
    // delete() shows it again before it starts the sign-out.
    await vi.waitFor(() =>
      expect(names(seen).slice(2)).toEqual([
        "ProfileStateLoading",
        "ProfileStateLoaded",
        "ProfileStateDeleted",
      ]),
    );
    expect(invoke).toHaveBeenCalledWith("invalidate_user_data");
    // delete() does not wait for the sign-out, so this check straight after the Deleted state
    // relies on the sign-out's code having been loaded above.
    expect(appUtils("global").user).toBeNull();
  });

  it.each([
    ["without a host, its page still open", false, false, 1],
    ["without a host, its page left meanwhile", false, true, 1],
    ["inside a host, which takes over", true, false, 0],
  ])("a deletion %s: the web app starts over once signed out", async (_n, hosted, left, starts) => {
    if (hosted) host("uk");
    const startOver = vi.fn();
    // Passing undefined keeps the default repository and so the demo server, while the spy takes
    // the place of the real start over.
    const bloc = new ProfileBloc("uk", undefined, startOver);
    const seen = watch<ProfileState>(bloc);
    bloc.add(new LoadProfileEvent());
    await vi.waitFor(() => expect(names(seen)).toContain("ProfileStateLoaded"));
    setSessionFields(appUtils("uk"), { user: AuthUser.fromJson({ useruid: "x" }, "uk") });
    await loadSessionLeave();
    bloc.add(new DeleteProfileEvent());
    // The closing raises the opening number and drops the user, but delete() does not compare that
    // number, so the deletion runs on and still emits its Deleted state.
    if (left) bloc.clearProfileData();
    await vi.waitFor(() => expect(names(seen)).toContain("ProfileStateDeleted"));
    // Read only after Deleted was seen: the field starts as a resolved promise, and delete()
    // replaces it just before emitting that state.
    await bloc.signedOut;
    // The start over hangs on the same promise in a then() of its own; one more turn makes sure it
    // has had its chance before the calls are counted.
    await Promise.resolve();
    expect(startOver).toHaveBeenCalledTimes(starts);
    expect(appUtils("uk").user).toBeNull();
  });

  it("allergen choices: add, remove, an unknown name changes nothing but redraws", async () => {
    const { bloc, seen } = await loadedProfile();
    // The choice is matched by name against the profile's allergen list, and the key found there,
    // milk, is the one stored.
    const milk: AllergenInfo = { name: "Milk", imageurl: null, isAllergensSelected: true };
    bloc.add(new UpdateAllergensProfileEvent(true, milk));
    bloc.add(
      new UpdateAllergensProfileEvent(false, { name: "Peanuts", imageurl: null, isAllergensSelected: null }),
    );
    // Lupin is not in the list, so no key is found and the chosen map stays as it is; the state is
    // emitted all the same.
    bloc.add(
      new UpdateAllergensProfileEvent(true, { name: "Lupin", imageurl: null, isAllergensSelected: null }),
    );
    // Two states from the load and one for each of the three choices make five.
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    expect(bloc.userAllergensList.map((a) => a.name)).toEqual(["Milk"]);
    // The form manager gets the same choices, and its map is what a save sends, so both have to
    // agree.
    expect([...bloc.fieldManager.allergens.keys()]).toEqual(["milk"]);
    expect(bloc.isAllergenSelected(milk)).toBe(true);
  });

  it.each<[Edition, string]>([
    ["global", "visitor"],
    ["uk", "Visitor"],
  ])("%s: a scanned user type saves %s", async (edition, saved) => {
    const { bloc } = await loadedProfile(edition);
    expect(bloc.userTypeField()).toEqual({ label: "Staff", value: "Staff" });
    bloc.add(new ProfileUserTypeValueEvent("Visitor", "visitor"));
    // The scanned type has a label, Visitor, and a value, visitor. The two differ in case here to
    // show which one is saved: the label in uk, the value in global.
    await vi.waitFor(() => expect(bloc.fieldManager.getFieldValues().usertype).toBe(saved));
    expect(bloc.fieldManager.fields.find((f) => f.parameter === "usertype")?.label).toBe("Visitor");
  });

  it("a user type before the profile has loaded is a failure state", async () => {
    const bloc = new ProfileBloc("uk");
    const seen = watch<ProfileState>(bloc);
    // The bloc is still idle, so the handler's own check throws; it catches that error itself and
    // turns it into the failure state instead of passing it on.
    bloc.add(new ProfileUserTypeValueEvent("A", "a"));
    await vi.waitFor(() => expect(names(seen)).toEqual(["ProfileStateLoadFailed"]));
  });
});

describe("UserTypeScannerBloc", () => {
  it.each<[string, string | null, string[]]>([
    ["a new type", "VISITOR", ["UserTypeLookupState", "NewUserTypeScannerState"]],
    ["the same label", "STAFF", ["UserTypeLookupState", "AlreadyUsedScannerState"]],
    ["a refused code", "NOPE", ["UserTypeLookupState", "InvalidUserTypeScannerState"]],
    ["a reply without a user type", "NOTYPE", ["UserTypeLookupState", "InvalidUserTypeScannerState"]],
    ["an empty code (no lookup)", "", ["InvalidUserTypeScannerState"]],
  ])("%s", async (_n, code, expected) => {
    const bloc = new UserTypeScannerBloc("uk");
    const seen = watch<UserTypeScannerState>(bloc);
    // Sets the type the scanned one is compared with. It emits one state before the lookup, which
    // the slice below leaves out.
    bloc.add(new InitializeCurrentUserTypeScannerEvent("staff"));
    bloc.add(new GetUserTypeFromApiEvent(code));
    await vi.waitFor(() => expect(names(seen).slice(1)).toEqual(expected));
    // Only a new type may set the session's flag; a repeated, refused or empty code has to leave
    // it false.
    expect(appUtils("uk").userTypeUpdate).toBe(expected.includes("NewUserTypeScannerState"));
  });
});

describe("AccountBloc", () => {
  it.each<[string, string, string | null, Edition]>([
    ["my_profile", "NavigateFromAccountScreen", "profile", "uk"],
    ["my_preferences", "NavigateFromAccountScreen", "my-preferences", "india"],
    ["payment_methods", "NavigateFromAccountScreen", "payment_methods", "global"],
    ["gift_cards", "NavigateFromAccountScreen", "gift_card_page", "global"],
    ["gift_cards", "NavigateFromAccountScreen", "", "uk"],
    ["ewallet", "NavigateFromAccountScreen", "wallet", "india"],
    ["notifications", "NavigateFromAccountScreen", "notification", "uk"],
    ["offers_and_discounts", "NavigateFromAccountScreen", "offers_and_discounts", "global"],
    ["loyalty_rewards", "NavigateFromAccountScreen", "loyalty_and_rewards", "uk"],
    ["loyalty_stamps", "NavigateFromAccountScreen", "loyalty-stamp", "india"],
    ["my_address", "NavigateFromAccountScreen", "", "uk"],
    ["logout", "LogoutPopUpLaunchState", null, "global"],
    ["share_app", "ShareAppLaunchState", null, "india"],
    ["order_history", "OrderhistoryState", null, "uk"],
  ])("%s leads to %s %s", async (action, state, route, edition) => {
    const bloc = new AccountBloc(edition);
    const seen = watch<AccountState>(bloc);
    bloc.add(
      new AccountSectionEvent({
        id: null,
        title: "T",
        icon: action,
        description: "",
        action,
        weburl: null,
        extras: null,
      }),
    );
    await vi.waitFor(() => expect(names(seen)).toEqual([state]));
    // Null in the table means the state has no route to check. An empty route is compared like any
    // other: gift_cards opens a page in global but gives an empty route in uk.
    if (route !== null) expect((seen[0] as NavigateFromAccountScreen).route).toBe(route);
  });

  it("a feature's own entry opens its page, in the editions and brands it names", async () => {
    // An entry limited by both lists: it should open its route only where the edition and the
    // brand match together.
    const vouchers: FeatureDefinition = {
      name: "vouchers",
      accountEntries: [
        {
          action: "vouchers",
          route: "wallet",
          title: "ewallet",
          icon: "v",
          editions: ["uk"],
          brands: ["Lumora"],
        },
      ],
    };
    // The call sets the whole list of features, so the usual ones are passed along, and the
    // finally block installs them again without this one.
    installFeatures([...FEATURES, vouchers]);
    const brand = appUtils("uk").appType;
    try {
      // Each tap uses a new bloc and a new record, so one state is the complete answer to that
      // tap.
      const tap = async (edition: Edition) => {
        const bloc = new AccountBloc(edition);
        const seen = watch<AccountState>(bloc);
        bloc.add(
          new AccountSectionEvent({
            id: null,
            title: "T",
            icon: "v",
            description: "",
            action: "vouchers",
            weburl: null,
            extras: null,
          }),
        );
        await vi.waitFor(() => expect(seen).toHaveLength(1));
        return (seen[0] as NavigateFromAccountScreen).route;
      };
      setSessionFields(appUtils("uk"), { appType: "Lumora" });
      expect(await tap("uk")).toBe("wallet");
      // The wrong edition and, two lines on, the wrong brand both end in an empty route instead of
      // an error.
      expect(await tap("india")).toBe("");
      setSessionFields(appUtils("uk"), { appType: "Pelixa" });
      expect(await tap("uk")).toBe("");
    } finally {
      setSessionFields(appUtils("uk"), { appType: brand });
      installFeatures(FEATURES);
    }
  });

  it("the built-in menu: every row acts as the kind it names, Global's address row does nothing", async () => {
    const bloc = new AccountBloc("global");
    const seen = watch<AccountState>(bloc);
    bloc.add(new AccountLaunchEvent());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const items = (seen[0] as AccountScreenLaunchState).items;
    expect(items.map((i) => i.action)).toEqual([
      "my_profile",
      "my_address",
      "my_preferences",
      "notifications",
      "order_history",
      "offers_and_discounts",
      "loyalty_rewards",
      "feedback",
      "support",
      "share_app",
      "logout",
    ]);
    // The address row emits nothing, which cannot be waited for. The logout row is tapped after
    // it, and a total of two states, the menu and the popup, shows that the first tap stayed
    // silent.
    bloc.add(new AccountSectionEvent(items[1]));
    bloc.add(new AccountSectionEvent(items.at(-1)!));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LogoutPopUpLaunchState));
    expect(seen).toHaveLength(2);
  });

  it("a server page's request carries the base URL and an empty cookie; a 401 goes back to idle", async () => {
    env.server.use(
      env.record("post", "*/v2/app/generic_app_controller", () =>
        HttpResponse.json({ url: "https://x.test/p" }),
      ),
    );
    const bloc = new AccountBloc("uk");
    const seen = watch<AccountState>(bloc);
    bloc.add(new GenericUrlFetchEvent("support", "Support"));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(GetGenericAppControllerUrlState));
    expect(JSON.parse(env.requests[0].bodyText)).toMatchObject({
      action: "support",
      baseurl: "https://api.test/",
      cookie: "",
    });
    // Handlers added later are asked first, so each use() overrules the reply set up before it.
    env.server.use(
      http.post("*/v2/app/generic_app_controller", () => HttpResponse.json({}, { status: 401 })),
    );
    bloc.add(new GenericUrlFetchEvent("support", "Support"));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(AccountScreenIdleState));
    env.server.use(
      http.post("*/v2/app/generic_app_controller", () =>
        HttpResponse.json({ message: "Down" }, { status: 500 }),
      ),
    );
    bloc.add(new GenericUrlFetchEvent("support", "Support"));
    // Other failures differ from the 401: they reach the page as a failure state instead of a
    // return to idle.
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(AccountPageApiFailure));
  });

  it("logout clears the session and tells the host", async () => {
    const invoke = host("india");
    setSessionFields(appUtils("india"), { user: AuthUser.fromJson({ useruid: "x" }, "india") });
    const bloc = new AccountBloc("india");
    const seen = watch<AccountState>(bloc);
    bloc.add(new LogoutApiTriggerEvent());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LogoutApiSuccess));
    // The session is cleared at once only where the leaving code is in place: what a page that
    // starts over waits for.
    await bloc.signedOut;
    expect(appUtils("india").user).toBeNull();
    expect(invoke).toHaveBeenCalledWith("logout");
  });
});

describe("MyPreferencesBloc", () => {
  it("loads, toggles in place, saves every entry in one map and takes the server's list", async () => {
    const bloc = new MyPreferencesBloc("uk");
    const seen = watch<MyPreferencesState>(bloc);
    bloc.add(new MyPreferencesScreenLaunchEvent());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(MyPreferencesApiSuccessState));
    expect([...bloc.legalPages.keys()]).toEqual(["termsandconditions", "privacypolicy"]);
    // The first argument is a callback the event requires; here it resolves to null at once.
    bloc.add(new UpdateMyPreferencesClickedValueEvent(() => Promise.resolve(null), bloc.list[1]));
    await vi.waitFor(() => expect(bloc.list[1].value).toBe(true));
    env.server.use(
      env.record("post", "*/v2/app/user/preference", () =>
        HttpResponse.json({ dynamic_preferences: [{ parameter: "offers", value: true }] }),
      ),
    );
    bloc.add(new UpdateMyPreferencesEvent(bloc.list));
    // The server's reply has a single entry, so the length of 1 shows that its list has replaced
    // the loaded one.
    await vi.waitFor(() => expect(bloc.list).toHaveLength(1));
    // The first recorded request is the update, as the load was answered by the demo handler. Its
    // preferences are an array holding one object with all the entries, not one object for each.
    expect(JSON.parse(env.requests[0].bodyText)).toMatchObject({
      action: "update",
      parentsaccess: false,
      dynamic_preferences: [{ email_updates: true, offers: true }],
    });
  });

  it("an empty list reads as not available", async () => {
    env.server.use(
      http.get("*/v2/app/user/preference", () => HttpResponse.json({ dynamic_preferences: [] })),
    );
    const bloc = new MyPreferencesBloc("global");
    const seen = watch<MyPreferencesState>(bloc);
    bloc.add(new MyPreferencesScreenLaunchEvent());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(FatchedPreferenceDataState));
    // An empty list is not treated as a success: the page gets a text to show instead.
    expect((seen.at(-1) as FatchedPreferenceDataState).result).toBe("Preferences are not available");
  });

  it.each<[string, string, string[]]>([
    ["Quillet", "GB", ["termsandconditions", "privacypolicy", "privacyrequest"]],
    ["Lumora", "US", ["termsandconditions", "privacypolicy", "privacyrequest"]],
    ["Lumora", "DE", ["termsandconditions", "privacypolicy", "legalnotice"]],
  ])("%s in %s lists its legal pages", async (appType, country, keys) => {
    const u = appUtils("global");
    setSessionFields(u, { appType: appType as typeof u.appType });
    // Brand and country are set before the bloc is made, since the pages depend on both: Lumora
    // lists privacyrequest in US but legalnotice in DE.
    u.setBaseCountryCode(country, false);
    const bloc = new MyPreferencesBloc("global");
    const seen = watch<MyPreferencesState>(bloc);
    bloc.add(new MyPreferencesScreenLaunchEvent());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(MyPreferencesApiSuccessState));
    expect([...bloc.legalPages.keys()]).toEqual(keys);
  });
});

it("the user record survives the host hand-over text", () => {
  // passToHost() gives the output of toJson to the session as well as to the host, so a field lost
  // on the way through JSON would be missing in both.
  const user = AuthUser.fromJson({ name: "A", ecash: 3 }, "uk");
  expect(AuthUser.fromJsonText(JSON.stringify(AuthUser.toJson(user, "uk")), "uk")).toEqual(user);
});
