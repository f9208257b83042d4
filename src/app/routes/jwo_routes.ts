import { page, type PageRoute } from "../../core/navigation/route_types";
import { placeholder } from "../pages/placeholder";

export const JWO_ROUTE_NAMES: readonly (readonly [string, string])[] = [
  ["jworeceipts", "/jworeceipts"],
  ["jwo-account", "/jwo-account"],
  ["jwo_outlet_list", "/jwo_outlet_list"],
  ["receipt_portal", "/receipt_portal"],
  ["view_receipt", "/view_receipt"],
  ["searchReceiptAgainMobileWidget", "/searchReceiptAgainMobileWidget"],
];

/**
 * The receipt portal's six routes, all on the root navigator (Global and UK tables). `shownAs` is
 * the name prefix the route will carry once mounted, so the stand-in page names it right.
 */
export function jwoScreenRoutes(shownAs: "" | "uk_" = ""): PageRoute[] {
  return JWO_ROUTE_NAMES.map(([name, path]) =>
    page(path, name, placeholder(shownAs + name), { parent: "root" }),
  );
}
