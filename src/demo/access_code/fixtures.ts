import { demoPlainSite } from "../location/fixtures";

/** The access code that joins the plain demo site; any other code is refused. */
export const DEMO_ACCESS_CODE = "DEMO123";

export const demoJoinedSite = { message: "success", result: [demoPlainSite] };

export const demoUnknownCode = { message: "Invalid access code", extras: null };
