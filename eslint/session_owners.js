// The session's fields have owners: the session layer writes them, everyone else calls its named
// operations (src/session/session_operations.ts) and reads the fields. This rule refuses, outside
// the owners, an assignment to a field of the session reached through `appUtils(...)`,
// `sessionState(...)` or anything holding one (a variable, a parameter or member typed or set so,
// a getter or function returning one): plain, compound and nested assignments, ++/--, delete,
// Object.assign onto it, and the session handed to a helper of the same file whose parameter
// declares its own writable shape of it (`(x: { flow: … }) => …`). Tests and test benches go through the operations or
// src/session/testing/session_fields.ts. TypeScript refuses most of these writes too (the session
// is read-only outside src/session/, see src/app/testing/session_read_only.typecheck.ts); the rule
// stays for what types cannot see (Object.assign, a cast), and it refuses the import of what hands
// out the writable state (OWNER_ONLY) anywhere outside src/session/, tests included.
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Every field of the session state (the keys of FIELD_SLICE; a test keeps the two equal). */
export const SESSION_FIELDS = [
  // site
  "foodcourtDTO",
  "homeData",
  "priceFormat",
  "restaurantCurrency",
  "currency",
  // food court
  "selectedFoodCourt",
  "selectedFoodcourtName",
  "selectedCategoryName",
  "homeFoodcourtName",
  "foodCourtRequestMap",
  // flow and QR journey
  "flow",
  "reorderFlow",
  "favFoodIDsWithFlow",
  "ofsInfoAlertDialogType",
  "qrJourneyResponse",
  "qrJourneyNextPageAfterLogin",
  "isQRJourneyFlow",
  "qrJourneyCode",
  // user
  "isUserLoggedIn",
  "user",
  "userMobileNumber",
  "userLocationCoordinate",
  "userTypeUpdate",
  "isShownProfileScreen",
  "autoLogoutMessage",
  "walletExtra",
  "walletTitle",
  "loyaltyAndRewards",
  "offerResponse",
  // session, requests and the run's flags
  "methodChannel",
  "appType",
  "isEmbeddedAsModule",
  "shortcutRedirectionPending",
  "appVersion",
  "baseCountryCode",
  "lastUpdateTranslation",
  "newOrderStatusTracker",
  "orderIDAlpha",
  "notificationClickData",
  "baseUrl",
  "customBaseUrl",
  "customDatabaseUrl",
  "baseDomain",
  "serverClientId",
  "placeOrderFailResponse",
  "apiHeaders",
  "notificationsCount",
  "cartItemsCount",
  "baseApiRequestMap",
  "isVoiceOverRunning",
  "restaurantRefreshRequired",
  "isLoyaltyPromotionPopUp",
  "unifiedCartSummaryResponse",
  "isOffersDisplayed",
  "isLocationPermissionAskedOnceInWeb",
  "clearCartDeadline",
  "showAutoClearCart",
  "isDebugMode",
  "screenToRedirect",
  "mixpanelConfigSubscription",
  "mixpanelConfigReference",
  "mixpanelConfigApp",
  "flowDataFileName",
  "isRepeatedOrderCheckNeeded",
  "shouldRefreshRestaurants",
  "appSelectedLocale",
];

const FIELDS = new Set(SESSION_FIELDS);
/**
 * What hands out the writable state: the session layer's alone. Everyone else gets the read-only
 * `AppUtils` of `appUtils(edition)`; tests arrange state through src/session/testing/.
 */
export const OWNER_ONLY = ["ownedState", "ownedSession", "OwnedSession", "OwnedCore", "sessionState"];
/** Calls that hand out an edition's session. */
const SESSION_CALLS = new Set(["appUtils", "sessionState"]);
/** Types that are the session (or a part of it). */
const SESSION_TYPES = new Set(["AppUtils", "SessionState"]);

const TEST_CODE = [/\.test\.tsx?$/];
/** Files that may write the fields: the session layer, and the one helper of the test benches. */
function isOwner(rel) {
  if (rel === "src/session/testing/session_fields.ts") return true;
  return rel.startsWith("src/session/") && !rel.startsWith("src/session/testing/");
}

const unwrap = (node) => {
  let n = node;
  while (
    n &&
    (n.type === "TSNonNullExpression" ||
      n.type === "TSAsExpression" ||
      n.type === "TSSatisfiesExpression" ||
      n.type === "TSTypeAssertion" ||
      n.type === "ChainExpression")
  )
    n = n.expression;
  return n;
};

const propName = (member) =>
  !member.computed && member.property.type === "Identifier"
    ? member.property.name
    : member.property.type === "Literal" && typeof member.property.value === "string"
      ? member.property.value
      : null;

const calleeName = (callee) => {
  const c = unwrap(callee);
  if (c?.type === "Identifier") return c.name;
  if (c?.type === "MemberExpression") return propName(c);
  return null;
};

/** Whether a type annotation names the session (AppUtils, Pick<AppUtils, …>, () => AppUtils, …). */
function mentionsSessionType(node, seen = new Set()) {
  if (!node || typeof node !== "object" || seen.has(node)) return false;
  seen.add(node);
  if (
    node.type === "TSTypeReference" &&
    node.typeName?.type === "Identifier" &&
    SESSION_TYPES.has(node.typeName.name)
  )
    return true;
  for (const [key, value] of Object.entries(node)) {
    if (key === "parent" || key === "loc" || key === "range") continue;
    if (Array.isArray(value)) {
      if (value.some((v) => mentionsSessionType(v, seen))) return true;
    } else if (value && typeof value === "object" && typeof value.type === "string") {
      if (mentionsSessionType(value, seen)) return true;
    }
  }
  return false;
}

function* children(node) {
  for (const [key, value] of Object.entries(node)) {
    if (key === "parent" || key === "loc" || key === "range") continue;
    if (Array.isArray(value)) {
      for (const v of value) if (v && typeof v.type === "string") yield v;
    } else if (value && typeof value === "object" && typeof value.type === "string") yield value;
  }
}

/** @type {import("eslint").Rule.RuleModule} */
export default {
  meta: {
    type: "problem",
    docs: { description: "Only the session layer assigns the session's fields; others call its operations." },
    schema: [],
    messages: {
      owned:
        "{{name}} hands out the session's writable state: only src/session/ imports it; read appUtils(edition) and change the state through the operations of src/session/session_operations.ts.",
      write:
        "{{field}} is session state: change it through an operation of src/session/session_operations.ts, not by {{how}}.",
    },
  },
  create(context) {
    const rel = path.relative(ROOT, context.filename).split(path.sep).join("/");
    if (isOwner(rel)) return {};
    const ownerImports = {
      ImportDeclaration(node) {
        if (rel.startsWith("src/session/")) return;
        const from = String(node.source.value);
        if (!from.startsWith(".")) return;
        const target = path
          .relative(ROOT, path.resolve(path.dirname(context.filename), from))
          .split(path.sep)
          .join("/");
        if (!target.startsWith("src/session/") || target.startsWith("src/session/testing/")) return;
        for (const s of node.specifiers) {
          const name = s.type === "ImportSpecifier" ? s.imported.name : null;
          if (name && OWNER_ONLY.includes(name))
            context.report({ node: s, messageId: "owned", data: { name } });
        }
      },
    };
    if (TEST_CODE.some((re) => re.test(rel))) return ownerImports;
    const source = context.sourceCode;

    // Names of members (properties, getters, methods, deps entries) that hold or hand out the session.
    const holderMembers = new Set(["appUtils"]);
    const holderFunctions = new Set();

    const returnsHolder = (fn) => {
      if (!fn) return false;
      if (mentionsSessionType(fn.returnType)) return true;
      if (fn.body && fn.body.type !== "BlockStatement") return isHolderExpr(fn.body, new Set());
      let found = false;
      const walk = (n) => {
        if (found || !n) return;
        if (n !== fn && /Function/.test(n.type)) return;
        if (n.type === "ReturnStatement" && n.argument && isHolderExpr(n.argument, new Set())) found = true;
        for (const c of children(n)) walk(c);
      };
      walk(fn.body);
      return found;
    };

    function collect(program) {
      const members = [];
      const walk = (n) => {
        members.push(n);
        for (const c of children(n)) walk(c);
      };
      walk(program);
      // Two rounds: a member may be set from another one declared later.
      for (let round = 0; round < 2; round++) {
        for (const n of members) {
          const key = n.key && !n.computed && n.key.type === "Identifier" ? n.key.name : null;
          if ((n.type === "PropertyDefinition" || n.type === "TSPropertySignature") && key) {
            if (mentionsSessionType(n.typeAnnotation) || (n.value && isHolderOrReturns(n.value)))
              holderMembers.add(key);
          } else if ((n.type === "MethodDefinition" || n.type === "TSMethodSignature") && key) {
            if (n.type === "TSMethodSignature" ? mentionsSessionType(n.returnType) : returnsHolder(n.value))
              holderMembers.add(key);
          } else if (n.type === "Property" && key && isHolderOrReturns(n.value)) {
            holderMembers.add(key);
          } else if (n.type === "TSParameterProperty") {
            const param = n.parameter.type === "AssignmentPattern" ? n.parameter.left : n.parameter;
            const init = n.parameter.type === "AssignmentPattern" ? n.parameter.right : null;
            if (
              param.type === "Identifier" &&
              (mentionsSessionType(param.typeAnnotation) || (init && isHolderOrReturns(init)))
            )
              holderMembers.add(param.name);
          } else if (n.type === "FunctionDeclaration" && n.id && returnsHolder(n)) {
            holderFunctions.add(n.id.name);
          }
        }
      }
    }

    const isHolderOrReturns = (value) =>
      /Function/.test(value.type) ? returnsHolder(value) : isHolderExpr(value, new Set());

    function variableOf(identifier) {
      for (let scope = source.getScope(identifier); scope; scope = scope.upper) {
        const v = scope.set.get(identifier.name);
        if (v) return v;
      }
      return null;
    }

    /** The key a destructured name was taken from (`const { appUtils: u } = deps` → appUtils), or null. */
    function destructuredKey(name) {
      let node = name;
      if (node.parent?.type === "AssignmentPattern" && node.parent.left === node) node = node.parent;
      const p = node.parent;
      if (p?.type === "Property" && p.value === node && p.parent?.type === "ObjectPattern")
        return !p.computed && p.key.type === "Identifier" ? p.key.name : null;
      return null;
    }

    function isHolderIdentifier(identifier, seen) {
      const v = variableOf(identifier);
      if (!v || seen.has(v)) return false;
      seen.add(v);
      return v.defs.some((def) => {
        const key = destructuredKey(def.name);
        if (key !== null) return holderMembers.has(key);
        if (def.type === "Variable") {
          const d = def.node;
          if (mentionsSessionType(d.id.typeAnnotation)) return true;
          if (!d.init) return false;
          return /Function/.test(d.init.type) ? false : isHolderExpr(d.init, seen);
        }
        if (def.type === "Parameter") {
          const name = def.name;
          if (mentionsSessionType(name.typeAnnotation)) return true;
          const p = name.parent;
          if (p?.type === "AssignmentPattern" && p.left === name) {
            return mentionsSessionType(p.left.typeAnnotation) || isHolderExpr(p.right, seen);
          }
          return false;
        }
        if (def.type === "FunctionName") return false;
        return false;
      });
    }

    function isHolderExpr(expr, seen) {
      const e = unwrap(expr);
      if (!e) return false;
      switch (e.type) {
        case "CallExpression": {
          const name = calleeName(e.callee);
          if (name === null) return false;
          if (SESSION_CALLS.has(name) || holderFunctions.has(name)) return true;
          const c = unwrap(e.callee);
          if (c.type === "MemberExpression") return holderMembers.has(name);
          // A local function handing out the session (`const u = () => appUtils(e)`).
          if (c.type === "Identifier") {
            const v = variableOf(c);
            return !!v?.defs.some(
              (d) =>
                d.type === "Variable" &&
                d.node.init &&
                /Function/.test(d.node.init.type) &&
                returnsHolder(d.node.init),
            );
          }
          return false;
        }
        case "Identifier":
          return isHolderIdentifier(e, seen);
        case "MemberExpression": {
          const name = propName(e);
          if (name === null) return false;
          if (holderMembers.has(name)) return true;
          // Its state is the session too.
          return name === "state" && isHolderExpr(e.object, seen);
        }
        case "ConditionalExpression":
          return isHolderExpr(e.consequent, seen) || isHolderExpr(e.alternate, seen);
        case "LogicalExpression":
          return isHolderExpr(e.left, seen) || isHolderExpr(e.right, seen);
        case "AwaitExpression":
          return isHolderExpr(e.argument, seen);
        default:
          return false;
      }
    }

    /** The field a member chain reaches on the session (`u.apiHeaders.location` → apiHeaders), or null. */
    function sessionField(target) {
      let node = unwrap(target);
      while (node?.type === "MemberExpression") {
        const name = propName(node);
        if (name !== null && FIELDS.has(name) && isHolderExpr(node.object, new Set())) return name;
        node = unwrap(node.object);
      }
      return null;
    }

    /** The function a callee names when this file declares it (a function or a const set to one). */
    function localFunction(callee) {
      const c = unwrap(callee);
      if (c?.type !== "Identifier") return null;
      for (const def of variableOf(c)?.defs ?? []) {
        if (def.type === "FunctionName") return def.node;
        if (def.type === "Variable" && def.node.init && /Function/.test(def.node.init.type))
          return def.node.init;
      }
      return null;
    }

    /** A session field a parameter's own type literal declares writable (`{ flow: … }`), or null. */
    function writableShapeField(param) {
      const p = param?.type === "AssignmentPattern" ? param.left : param;
      const type = p?.typeAnnotation?.typeAnnotation;
      if (type?.type !== "TSTypeLiteral") return null;
      for (const m of type.members) {
        const key =
          m.type === "TSPropertySignature" && !m.computed && m.key.type === "Identifier" ? m.key.name : null;
        if (key && FIELDS.has(key) && !m.readonly) return key;
      }
      return null;
    }

    const report = (node, field, how) => context.report({ node, messageId: "write", data: { field, how } });

    return {
      ...ownerImports,
      Program: collect,
      AssignmentExpression(node) {
        const field = sessionField(node.left);
        if (field) report(node, field, "assignment");
      },
      UpdateExpression(node) {
        const field = sessionField(node.argument);
        if (field) report(node, field, "assignment");
      },
      UnaryExpression(node) {
        if (node.operator !== "delete") return;
        const field = sessionField(node.argument);
        if (field) report(node, field, "delete");
      },
      CallExpression(node) {
        // The session handed to a helper of this file that declares its own writable shape of it.
        node.arguments.forEach((arg, i) => {
          if (arg.type === "SpreadElement" || !isHolderExpr(arg, new Set())) return;
          const field = writableShapeField(localFunction(node.callee)?.params[i]);
          if (field) report(arg, field, "a helper's writable shape");
        });
        const callee = unwrap(node.callee);
        if (
          callee?.type !== "MemberExpression" ||
          propName(callee) !== "assign" ||
          unwrap(callee.object)?.type !== "Identifier" ||
          unwrap(callee.object).name !== "Object" ||
          node.arguments.length === 0
        )
          return;
        const target = node.arguments[0];
        const field = sessionField(target) ?? (isHolderExpr(target, new Set()) ? "the session" : null);
        if (field) report(node, field, "Object.assign");
      },
    };
  },
};
