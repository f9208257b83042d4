import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { namesOf, newFeature } from "./new_feature";

const PROJECT = join(__dirname, "..");
const EDITED = ["src/app/features.ts", "src/app/routes/route_tables.test.ts"];
let root = "";

function project(): string {
  root = mkdtempSync(join(tmpdir(), "new-feature-"));
  for (const file of [...EDITED, "package.json", ".prettierrc.json"]) {
    mkdirSync(join(root, file, ".."), { recursive: true });
    copyFileSync(join(PROJECT, file), join(root, file));
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("new-feature", () => {
  it("writes the feature's folders and enters it in the feature list and the route tables", async () => {
    const written = await newFeature(project(), "gift_vouchers");
    for (const file of written) expect(existsSync(join(root, file)), file).toBe(true);
    expect(written).toEqual(
      expect.arrayContaining([
        "src/modules/gift_vouchers/routes.ts",
        "src/modules/gift_vouchers/feature.ts",
        "src/modules/gift_vouchers/bloc/gift_vouchers_bloc_key.ts",
        "src/modules/gift_vouchers/views/gift_vouchers_page.tsx",
        "src/modules/gift_vouchers/views/gift_vouchers_page.test.tsx",
        "src/modules/gift_vouchers/repository/gift_vouchers_repository.ts",
        "src/demo/gift_vouchers/handlers.ts",
        "src/demo/gift_vouchers/fixtures.ts",
        ...EDITED,
      ]),
    );
    const features = readFileSync(join(root, EDITED[0]!), "utf8");
    expect(features).toContain('import { GIFT_VOUCHERS_FEATURE } from "../modules/gift_vouchers/feature";');
    expect(features).toContain("  AIFI_FEATURE,\n  GIFT_VOUCHERS_FEATURE,\n] as const");
    const tables = readFileSync(join(root, EDITED[1]!), "utf8");
    expect(tables.split('["/gift_vouchers", "gift_vouchers", "root"],')).toHaveLength(4);
  });

  it("keeps the feature's first load to its routes: its definition imports no code of its own", async () => {
    await newFeature(project(), "coupons");
    const feature = readFileSync(join(root, "src/modules/coupons/feature.ts"), "utf8");
    const staticImports = [...feature.matchAll(/^import .* from "(.*)";$/gm)].map((m) => m[1]);
    expect(staticImports).toEqual(["../../core/feature/feature", "./routes"]);
    const repository = readFileSync(
      join(root, "src/modules/coupons/repository/coupons_repository.ts"),
      "utf8",
    );
    expect(repository).not.toMatch(/"v2\//);
  });

  it.each([
    ["a name in capitals", "Coupons", "is not a feature name"],
    ["a name with a dash", "gift-cards", "is not a feature name"],
  ])("refuses %s", async (_case, name, message) => {
    await expect(newFeature(project(), name)).rejects.toThrow(message);
  });

  it("leaves a feature that exists alone", async () => {
    await newFeature(project(), "coupons");
    await expect(newFeature(root, "coupons")).rejects.toThrow("The feature coupons exists already");
  });

  it("names the pieces from the feature's name", () => {
    expect(namesOf("gift_vouchers")).toEqual({
      snake: "gift_vouchers",
      pascal: "GiftVouchers",
      upper: "GIFT_VOUCHERS",
      camel: "giftVouchers",
    });
  });
});
