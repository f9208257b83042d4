import type { Location } from "../../../records/location/location";
import { openableUrl } from "../../../records/openable_url";
import { editionForCountry } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import type { TypedRoutes } from "../../../core/navigation/route_registry";
import type { TextKey } from "../../../l10n/text_keys";
import { BVSnackbarView } from "../../../ui/components/bv_snackbar";
import { Icon } from "../../../ui/components/icons";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { appUtils, copySessionInto, type AppUtils } from "../../../session/app_utils";
import type { LanguageCardChoice } from "../../location/interface";
import {
  CountryChangeEvent,
  LanguageChangeEvent,
  type LoginByAccessCodeBloc,
} from "../bloc/login_by_access_code_bloc";

// What the access-code page does after a tap: its first paint runs none of it, and it comes right
// after, fetched ahead.

/** What the page hands the code of its taps. */
export interface AccessCodePageScope {
  readonly bloc: LoginByAccessCodeBloc;
  readonly u: AppUtils;
  readonly routes: TypedRoutes;
  readonly bv: BVContext;
  readonly text: (key: TextKey) => string;
  readonly snackbar: { current: OverlayHandle | null };
  track(event: string, props?: Record<string, unknown>): void;
}

/** The joined site's theme, its session in the edition it belongs to, then its sign-in page. */
export function navigateToNextScreen(p: AccessCodePageScope, site: Location): void {
  const u = p.u;
  void u.updateNativeDataFromLoginFlow({ isTranslationUpdate: true });
  u.theme.changeTheme(site.theme ?? null);
  // The UK and India sessions take the joined site over before their sign-in page.
  const target = editionForCountry(u.baseCountryCode);
  if (target !== "global") copySessionInto(u, appUtils(target));
  void p.routes.push("login", { extra: true });
}

/** One error snackbar at a time: a new one takes the place of the one shown. */
export function showErrorSnackbar(p: AccessCodePageScope, message: string): void {
  p.snackbar.current?.close();
  p.snackbar.current = p.bv.overlay.showSnackbar(
    (h) => (
      <BVSnackbarView
        resourceId="errorSnackbar"
        type="error"
        message={message}
        rightWidget={
          <button
            type="button"
            aria-label="close"
            data-resource-id="errorSnackbarClose"
            onClick={() => h.close()}
            style={{ background: "none", border: "none", color: "#fff", cursor: "pointer" }}
          >
            <Icon name="close" size={20} />
          </button>
        }
      />
    ),
    3000,
  );
}

/** The support page at `url`, an address the page has checked opens. */
/** The support page's address opens in the web view only where it is a web address. */
export function openSupportPage(p: AccessCodePageScope, address: string): void {
  const url = openableUrl(address, { allowHttp: p.u.isDebugMode });
  if (!url) {
    console.warn("support page: refused an address that is not a web address");
    return;
  }
  const title = p.text("support");
  void p.routes.push("mobile-web-view", { query: { title }, extra: { url, title } });
  p.track("ge_web_page_load", { url, title });
}

export async function navigateToLanguageSelection(p: AccessCodePageScope): Promise<void> {
  const card = (await p.routes.push("languageSelection")) as LanguageCardChoice | undefined;
  if (!card || typeof card.languageCode !== "string") return;
  p.bloc.add(new LanguageChangeEvent(card));
  // The page reloads when the language change says so (its listener on the page).
  featureInterface("language", "global").changeLanguage(card.languageCode);
}

export async function navigateToCountrySelection(p: AccessCodePageScope): Promise<void> {
  const u = p.u;
  const appType = u.appType;
  const country = await p.routes.push("CountrySelection", {
    extra: { selectedCountry: u.baseCountryCode, showMoreCountries: false, fromInitialPage: true },
  });
  if (!country) return;
  p.bloc.add(new CountryChangeEvent(country.alpha2Code));
  if (country.alpha2Code === "IN" && appType === "Brivant") p.routes.replace("locations");
}
