// @vitest-environment node
import path from "node:path";
import { fileURLToPath } from "node:url";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import rule, { SESSION_FIELDS } from "./session_owners.js";
import { FIELD_SLICE } from "../src/session/session_state";

/**
 * The first dirname drops the file name and leaves the eslint folder, the second leaves the
 * repository root. The paths below are built on it, so this file has to stay exactly one folder
 * below the root.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// RuleTester registers its cases through these static hooks, and the test functions are imported
// here rather than global, so the hooks are set before `tester.run`, which registers its cases as
// soon as it is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The cases hold type annotations, casts, interfaces and parameter properties, which ESLint's
 * default parser rejects. No project is configured, so the rule gets syntax without type
 * information: a parameter typed `AppUtils` has to be recognised by the annotation as written.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * An ordinary feature file, where writing session state is refused. RuleTester lints the code
 * string and passes this path as its file name, so the path alone decides some cases:
 * `appUtils(e).flow = null;` is an error here and valid under host_session.ts.
 */
const FEATURE = path.join(ROOT, "src/modules/offers/bloc/offers_bloc.ts");
const at = (file: string) => path.join(ROOT, file);

/**
 * Builds a case that expects exactly one error with this full text, so a second report from the
 * same code fails it too. `field` may also be "the session", when Object.assign targets the whole
 * object: "the session is session state: … not by Object.assign." A case that sets `file` must
 * spell out `how` as well, since it comes first.
 */
const refused = (name: string, code: string, field: string, how = "assignment", file = FEATURE) => ({
  name,
  code,
  filename: file,
  errors: [
    {
      message: `${field} is session state: change it through an operation of src/session/session_operations.ts, not by ${how}.`,
    },
  ],
});

// Pairs in the two lists mark the rule's edges. By path, session_fields.ts may write while
// session_fakes.ts beside it may not, and a `.test.ts` file may write fields yet may not import
// `ownedSession`. By scope, `u` holding the session in function a says nothing of the `u` in
// function b. By shape, a helper taking `readonly flow` passes, while one declaring a writable
// `cartItemsCount` is reported once, for being handed the session, and its inner assignment adds
// no second error.
tester.run("session-owners", rule, {
  valid: [
    { name: "an operation", code: `leaveFlow(appUtils(e));`, filename: FEATURE },
    { name: "a read", code: `const f = appUtils(e).flow; use(f);`, filename: FEATURE },
    { name: "a comparison", code: `if (appUtils(e).flow == null) go();`, filename: FEATURE },
    {
      name: "a local object with a field's name",
      code: `const r = { flow: 1 }; r.flow = 2;`,
      filename: FEATURE,
    },
    {
      name: "a name that holds the session in another function only",
      code: `function a() { const u = appUtils(e); return u.flow; }\nfunction b() { const u = { flow: 1 }; u.flow = 2; }`,
      filename: FEATURE,
    },
    { name: "a member that is not a field", code: `appUtils(e).ports.cart = cart;`, filename: FEATURE },
    {
      name: "a helper that reads its own shape of it",
      code: `function show(x: { readonly flow: unknown; label: string }) { use(x.flow); }\nshow(appUtils(e));`,
      filename: FEATURE,
    },
    {
      name: "a request record",
      code: `const request = newRequest(R, e); request.qrJourneyCode = code;`,
      filename: FEATURE,
    },
    {
      name: "the session layer",
      code: `appUtils(e).flow = null;`,
      filename: at("src/session/host_session.ts"),
    },
    {
      name: "the cart engine of the session",
      code: `u.state.selectedFoodCourt = c;`,
      filename: at("src/cartv/cart_v_instance.ts"),
    },
    {
      name: "the benches' helper",
      code: `Object.assign(appUtils(e).state, fields);`,
      filename: at("src/session/testing/session_fields.ts"),
    },
    {
      name: "a test",
      code: `appUtils(e).flow = null;`,
      filename: at("src/modules/offers/bloc/offers_bloc.test.ts"),
    },
    {
      name: "the session's testing helpers in a test",
      code: `import { setSessionFields } from "../../../session/testing/session_fields";`,
      filename: at("src/modules/offers/bloc/offers_bloc.test.ts"),
    },
    {
      name: "the writable state inside the session layer",
      code: `import { ownedState } from "./app_utils";`,
      filename: at("src/session/session_operations.ts"),
    },
  ],
  invalid: [
    refused("through the call", `appUtils(e).flow = null;`, "flow"),
    refused("through sessionState", `sessionState(e).user = null;`, "user"),
    refused("through a variable", `const u = appUtils(e);\nu.qrJourneyResponse = null;`, "qrJourneyResponse"),
    refused(
      "through a variable set from another",
      `const a = appUtils(e);\nconst u = a;\nu.flow = f;`,
      "flow",
    ),
    refused("through a typed parameter", `function f(u: AppUtils) { u.user = null; }`, "user"),
    refused("through a part of it", `function f(u: Pick<AppUtils, "flow">) { u.flow = null; }`, "flow"),
    refused("a nested member", `const u = appUtils(e);\nu.apiHeaders.location = id;`, "apiHeaders"),
    refused("a deeper nested member", `appUtils(e).foodcourtDTO.locations.name = "x";`, "foodcourtDTO"),
    refused(
      "a computed nested member",
      `appUtils(e).baseApiRequestMap["location"] = id;`,
      "baseApiRequestMap",
    ),
    refused("a compound assignment", `appUtils(e).notificationsCount += 1;`, "notificationsCount"),
    refused("a logical assignment", `appUtils(e).user ??= user;`, "user"),
    refused("an increment", `appUtils(e).cartItemsCount++;`, "cartItemsCount"),
    refused("a delete", `delete appUtils(e).baseApiRequestMap.location;`, "baseApiRequestMap", "delete"),
    refused(
      "Object.assign onto it",
      `Object.assign(appUtils(e), { flow: null });`,
      "the session",
      "Object.assign",
    ),
    refused(
      "Object.assign onto a field",
      `const u = appUtils(e);\nObject.assign(u.apiHeaders, h);`,
      "apiHeaders",
      "Object.assign",
    ),
    refused(
      "Object.assign onto its state",
      `Object.assign(appUtils(e).state, { flow: null });`,
      "the session",
      "Object.assign",
    ),
    refused("through its state", `const u = appUtils(e);\nu.state.flow = null;`, "flow"),
    refused("through a non-null or cast", `(appUtils(e) as AppUtils)!.flow = null;`, "flow"),
    refused(
      "through a class member",
      `class B { private readonly u = appUtils("uk"); go() { this.u.selectedFoodCourt = c; } }`,
      "selectedFoodCourt",
    ),
    refused(
      "through a getter",
      `class B { get u() { return appUtils(this.edition); } go() { this.u.flow = null; } }`,
      "flow",
    ),
    refused(
      "through a parameter property handing it out",
      `class B { constructor(private readonly utils: () => AppUtils = () => appUtils(e)) {} go() { this.utils().userTypeUpdate = true; } }`,
      "userTypeUpdate",
    ),
    refused(
      "through the deps it is handed in",
      `interface Deps { appUtils: AppUtils }\nfunction go(d: Deps) { d.appUtils.flow = null; }`,
      "flow",
    ),
    refused(
      "through a deps entry handing it out",
      `const deps = { session: () => appUtils(e) };\ndeps.session().notificationClickData = null;`,
      "notificationClickData",
    ),
    refused(
      "through a destructured member",
      `const { cart, appUtils: u } = bloc.deps;\nu.currency = null;`,
      "currency",
    ),
    refused("through a local function", `const s = () => appUtils(e);\ns().baseUrl = null;`, "baseUrl"),
    refused(
      "handed to a helper declaring its own writable shape",
      `function reset(x: { cartItemsCount: number | null }) { x.cartItemsCount = 0; }\nreset(appUtils(e));`,
      "cartItemsCount",
      "a helper's writable shape",
    ),
    refused(
      "handed to an arrow helper declaring its own writable shape",
      `const clear = (x: { flow: unknown }) => { x.flow = null; };\nconst u = appUtils(e);\nclear(u);`,
      "flow",
      "a helper's writable shape",
    ),
    refused(
      "a test bench",
      `appUtils(e).appType = "Lumora";`,
      "appType",
      "assignment",
      at("src/modules/home/testing/home_gallery.tsx"),
    ),
    ...[
      ["ownedState", "../../../session/app_utils", FEATURE],
      ["ownedSession", "../../../session/app_utils", at("src/modules/offers/bloc/offers_bloc.test.ts")],
      ["sessionState", "../session/session_state", at("src/views/custom_app_bar.tsx")],
    ].map(([name, from, file]) => ({
      name: `the import of ${name}`,
      code: `import { ${name} } from "${from}";`,
      filename: file,
      errors: [
        {
          message: `${name} hands out the session's writable state: only src/session/ imports it; read appUtils(edition) and change the state through the operations of src/session/session_operations.ts.`,
        },
      ],
    })),
    refused(
      "the session's own testing folder",
      `appUtils(e).flow = null;`,
      "flow",
      "assignment",
      at("src/session/testing/session_fakes.ts"),
    ),
  ],
});

// The rule knows fields by name from its own list, so a field present in the state but absent from
// that list would be written to without any report. This ties the two together: adding or removing
// a key of `FIELD_SLICE` needs the same change in `SESSION_FIELDS`.
describe("the rule's field list", () => {
  it("is every field of the session state", () => {
    // Sorting both sides makes the comparison one of content, not declaration order; the spread
    // sorts a copy and leaves the exported list as it is.
    expect([...SESSION_FIELDS].sort()).toEqual(Object.keys(FIELD_SLICE).sort());
  });
});
