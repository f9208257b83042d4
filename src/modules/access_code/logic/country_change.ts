import { container } from "../../../core/edition/container";
import { appUtils } from "../../../session/app_utils";
import { applyCountryChoice } from "../../location/interface";
import { CountryChangeEvent, LOGIN_BY_ACCESS_CODE_BLOC } from "../bloc/login_by_access_code_bloc";

/**
 * A country choice made through the access-code interface: the country becomes the app's, then
 * the component, when one exists, takes the change as its own event; otherwise the choice is
 * applied to the session as the component would.
 */
export function followCountryChange(code: string): void {
  const u = appUtils("global");
  u.setBaseCountryCode(code, false);
  const global = container("global");
  if (global.has(LOGIN_BY_ACCESS_CODE_BLOC))
    global.get(LOGIN_BY_ACCESS_CODE_BLOC).add(new CountryChangeEvent(code));
  else applyCountryChoice(u, "global", code);
}
