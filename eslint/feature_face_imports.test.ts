// @vitest-environment node
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The snippets' paths are joined to this root, and the rule also reads src/app/route_tables.ts
 * below it.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// The project's own configuration, so the rule is tested as `npx eslint .` runs it.
const eslint = new ESLint({ cwd: ROOT });

/**
 * Lints the code under the given path and keeps this rule's messages. The path matters as much as
 * the code: it tells the rule the feature's name and whether the file is a feature.ts, a routes.ts
 * or neither.
 */
async function faceMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === "local/feature-face-imports").map((m) => m.message);
}

describe("a feature's feature.ts and routes.ts", () => {
  // Columns are the case, the file, its code and a part of the expected message. The wallet cases
  // need that feature to be listed in src/app/route_tables.ts, which the rule reads from disk, and
  // the not_found case needs it to be absent there. Moving either one changes the wording: "is
  // fetched before its pages" is for listed features, "is part of the first load" for the others.
  it.each([
    [
      "feature.ts → its bloc",
      "src/modules/offers/feature.ts",
      `import { OFFERS_BLOC } from "./bloc/offers_bloc";\nexport const A = [OFFERS_BLOC];`,
      "import src/modules/offers/bloc/offers_bloc by import()",
    ],
    [
      "routes.ts → a file of its own module",
      "src/modules/offers/routes.ts",
      `export { loadCode } from "./offers_code";`,
      "import src/modules/offers/offers_code by import()",
    ],
    [
      "feature.ts → utils",
      "src/modules/offers/feature.ts",
      `import { appUtils } from "../../session/app_utils";\nexport const A = appUtils;`,
      "import src/session/app_utils by import()",
    ],
    [
      "feature.ts → another module's routes",
      "src/modules/offers/feature.ts",
      `export { MENU_ROUTES } from "../menu/routes";`,
      "import src/modules/menu/routes by import()",
    ],
    [
      "routes.ts → a package",
      "src/modules/offers/routes.ts",
      `import { format } from "date-fns";\nexport const A = format;`,
      "load the package date-fns by import()",
    ],
    [
      "an indexed routes.ts → its own page",
      "src/modules/wallet/routes.ts",
      `import WalletPage from "./views/wallet_page";\nexport const A = WalletPage;`,
      "is fetched before its pages: import src/modules/wallet/views/wallet_page by import()",
    ],
    [
      "an indexed routes.ts → another feature's routes",
      "src/modules/wallet/routes.ts",
      `export { MENU_ROUTES } from "../menu/routes";`,
      "import src/modules/menu/routes by import()",
    ],
    [
      "an indexed routes.ts → a shared reader",
      "src/modules/wallet/routes.ts",
      `import { titleArgs } from "../../shared/routes/route_args";\nexport const A = titleArgs;`,
      "is fetched before its pages: import src/shared/routes/route_args by import()",
    ],
    [
      "a routes.ts in the first load → records",
      "src/modules/not_found/routes.ts",
      `import { AccountItem } from "../../records/location/account_settings";\nexport const A = AccountItem;`,
      "is part of the first load: import src/records/location/account_settings by import()",
    ],
    [
      "feature.ts → a value beside a type",
      "src/modules/offers/feature.ts",
      `import { type OffersBloc, offersBloc } from "./bloc/offers_bloc";\nexport const A: OffersBloc | null = offersBloc;`,
      "import src/modules/offers/bloc/offers_bloc by import()",
    ],
  ])("fails on %s", async (_case, file, code, message) => {
    const messages = await faceMessages(file, code);
    // The rule reports a declaration once, at its source, however many names it imports. In the
    // last case offersBloc alone is enough: a declaration is let off only if all its specifiers
    // are types.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  // The passing cases mark the rule's limits. Type-only imports are skipped whatever they name,
  // and import() is not among the syntax the rule visits. Another feature's feature.ts is allowed,
  // while its routes.ts is refused above. Records and texts pass for wallet because it is a listed
  // feature and the file is its routes.ts; the same records import is refused for not_found. The
  // page under views/ is not a feature.ts or routes.ts, so the rule does nothing there.
  it.each([
    [
      "core and its own routes",
      "src/modules/offers/feature.ts",
      `import type { FeatureDefinition } from "../../core/feature/feature";\nimport { OFFERS_ROUTES } from "./routes";\nexport const F = { name: "offers", routes: OFFERS_ROUTES } satisfies FeatureDefinition;`,
    ],
    [
      "types of anything",
      "src/modules/offers/routes.ts",
      `import type { AuthRequest } from "../login/models/login_records";\nimport { type Country } from "../../utils/country_codes";\nexport type A = AuthRequest | Country;`,
    ],
    [
      "its code by import()",
      "src/modules/offers/routes.ts",
      `import { route } from "../../core/navigation/route_registry";\nexport const R = [route("offers", "/offers", { global: "" }, () => import("./views/offers_page"))];`,
    ],
    [
      "another feature's definition",
      "src/modules/offers/routes.ts",
      `export { NOT_FOUND_PAGE } from "../not_found/feature";`,
    ],
    [
      "an indexed routes.ts → what its readers read (records, texts)",
      "src/modules/wallet/routes.ts",
      `import { AccountItem } from "../../records/location/account_settings";\nimport { currentTexts } from "../../l10n/localization_store";\nexport const A = [AccountItem, currentTexts];`,
    ],
    [
      "any import in the feature's other files",
      "src/modules/offers/views/offers_page.tsx",
      `export { appUtils } from "../../../session/app_utils";`,
    ],
  ])("lets %s pass", async (_case, file, code) => {
    expect(await faceMessages(file, code)).toEqual([]);
  });
});
