import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { namesOf, newFeature, SHARED_EDITS } from "./new_feature";

const PROJECT = join(__dirname, "..");
const EDITED: readonly string[] = SHARED_EDITS;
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
        "src/modules/gift_vouchers/models/gift_vouchers_records.ts",
        "src/network/network_repository_gift_vouchers.ts",
        "src/demo/gift_vouchers/handlers.ts",
        "src/demo/gift_vouchers/fixtures.ts",
        "e2e/gift_vouchers.spec.ts",
        ...EDITED,
      ]),
    );
    const features = readFileSync(join(root, EDITED[0]!), "utf8");
    expect(features).toContain('import { GIFT_VOUCHERS_FEATURE } from "../modules/gift_vouchers/feature";');
    expect(features).toContain("  AIFI_FEATURE,\n  GIFT_VOUCHERS_FEATURE,\n] as const");
    const tables = readFileSync(join(root, EDITED[1]!), "utf8");
    expect(tables.split('["/gift_vouchers", "gift_vouchers", "root"],')).toHaveLength(4);
  });

  it("adds the GET endpoint as a real one is added: its operation with its path, its row, the feature's record", async () => {
    await newFeature(project(), "gift_vouchers");
    const read = (file: string) => readFileSync(join(root, file), "utf8");
    const operation = read("src/network/network_repository_gift_vouchers.ts");
    expect(operation).toContain('const GIFT_VOUCHERS = "v2/app/gift_vouchers";');
    expect(operation).toMatch(
      /getGiftVouchers<R>\(request: Written, read: ParseFunction<R>\): Promise<R> \{\s+return this\.get\(GIFT_VOUCHERS, request\.json, read\);/,
    );
    const repository = read("src/network/network_repository.ts");
    expect(repository).toContain(
      'import { GiftVouchersEndpoints } from "./network_repository_gift_vouchers";',
    );
    expect(repository).toMatch(
      /export class NetworkRepository extends GiftVouchersEndpoints\(\s+AutonomousRetailEndpoints\(/,
    );
    const table = read("src/network/network_repository.test.ts");
    const rows = table.slice(
      table.indexOf("const rows: Row[] = ["),
      table.indexOf("\n];", table.indexOf("const rows")),
    );
    expect(rows).toContain('op: "getGiftVouchers",');
    expect(rows).toContain('path: "/v2/app/gift_vouchers",');
    expect(rows).toContain("call: (r, e) => r.getGiftVouchers(sent(e), own),");
    expect(read("src/demo/gift_vouchers/handlers.ts")).toContain('http.get("*/v2/app/gift_vouchers"');
    expect(read("src/modules/gift_vouchers/repository/gift_vouchers_repository.ts")).toContain(
      "this.network.getGiftVouchers(request, (reply) =>",
    );
  });

  it("writes no accessor nobody calls", async () => {
    await newFeature(project(), "coupons");
    const feature = readFileSync(join(root, "src/modules/coupons/feature.ts"), "utf8");
    const bloc = readFileSync(join(root, "src/modules/coupons/bloc/coupons_bloc.ts"), "utf8");
    expect(feature).not.toMatch(/provides|reload/);
    expect(bloc).not.toMatch(/export function couponsBloc|editionBloc/);
  });

  it("edits only the shared files CONTRIBUTING names", async () => {
    const written = await newFeature(project(), "coupons");
    const contributing = readFileSync(join(PROJECT, "CONTRIBUTING.md"), "utf8");
    const edited = written.filter((file) => existsSync(join(PROJECT, file)));
    expect(edited.sort()).toEqual([...EDITED].sort());
    for (const file of edited) expect(contributing, file).toContain(`\`${file}\``);
  });

  it("keeps the feature's first load to its routes: its definition imports no code of its own", async () => {
    await newFeature(project(), "coupons");
    const feature = readFileSync(join(root, "src/modules/coupons/feature.ts"), "utf8");
    const staticImports = [...feature.matchAll(/^import .* from "(.*)";$/gm)].map((m) => m[1]);
    expect(staticImports).toEqual(["../../core/feature/feature", "./routes"]);
    // The path's one home is its operation in the network layer.
    for (const file of [
      "src/modules/coupons/repository/coupons_repository.ts",
      "src/modules/coupons/models/coupons_records.ts",
    ])
      expect(readFileSync(join(root, file), "utf8"), file).not.toMatch(/"v2\//);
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
