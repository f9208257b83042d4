import type { JsonObject } from "../../core/codec/codec";

/**
 * Home's scan-and-go flow: scanning is the flow's way in, so its tile opens the camera (the demo's
 * shows the plain item's barcode) at the user's food court.
 */
export const DEMO_SCAN_FLOW = {
  id: "scanandgo",
  action: "flow",
  title: "Scan & go",
  description: "Scan a product's barcode and pay in the app",
  extras: '{"subflowid":"scan_and_go"}',
  frontend_extras: { is_scanning_mandatory: true },
} as const satisfies JsonObject;

const JOURNEY_ENTRY: Record<"global" | "uk" | "india", { prefix: string; country: string }> = {
  global: { prefix: "", country: "US" },
  uk: { prefix: "/uk", country: "GB" },
  india: { prefix: "/india", country: "IN" },
};

/**
 * Home's printed-code tile: the address a table's QR code holds, opened in the browser as a
 * phone's camera opens it (the edition's own address, in its country).
 */
export function demoTableCodeFlow(origin: string, edition: "global" | "uk" | "india"): JsonObject {
  const { prefix, country } = JOURNEY_ENTRY[edition];
  return {
    id: "table_qr_code",
    action: "web",
    open_browser: true,
    title: "Table QR code",
    description: "Open the code on the Atrium's tables, as your phone's camera does",
    weburl: `${origin}${prefix}/qr-journey?code=both&demo_country=${country}`,
  };
}
