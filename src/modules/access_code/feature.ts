import { LOGIN_BY_ACCESS_CODE_BLOC } from "./bloc/login_by_access_code_bloc";
import { ACCESS_CODE_ROUTES } from "./routes";

// The sign-in flow sends the same lookup by access code.
export { accessCodeRequest, LocationByAccessCodeRequest } from "./models/access_code_request";

/** Joining a site by its access code; its component lives on the Global session only. */
export const accessCodeFeature = {
  name: "access_code",
  routes: ACCESS_CODE_ROUTES,
  blocs: { global: [LOGIN_BY_ACCESS_CODE_BLOC] },
} as const;
