/** The receipt a demo visit ends with: apart from the fixtures, which the demo's start does not load. */
export const DEMO_RECEIPT_ORDER_ID = "AIFI-1001";
