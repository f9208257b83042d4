/*
 * Shows the page where the user picks a client site, and carries out the navigation, messages and
 * loading indicator that follow. Taps and typed text become events on the bloc, and its states
 * come back by two routes: usePart keeps the states that decide what is drawn, while the bloc
 * listener performs one-time effects such as opening a page or a snackbar. Categories, country and
 * language are read straight from the bloc during render, so a change in them shows only after
 * something causes a render. The edition comes from the path, and the session's appType selects
 * one of three layouts built from shared pieces.
 */
import { RequestIndicator } from "../../../views/request_indicator";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { Location } from "../../../records/location/location";
import { openableUrl } from "../../../records/openable_url";
import { AppLogo } from "../../../views/app_logo";
import {
  ArrowDownIcon,
  CountryFlag,
  EnterIcon,
  GlobeIcon,
  LocationPinIcon,
} from "../../../views/site_choice_icons";
import { EditionScope } from "../../../views/edition_scope";
import { ResponsiveWrapper } from "../../../views/responsive_wrapper";
import { useScreenSize } from "../../../views/screen_size";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useOnLeave } from "../../../core/bloc/page_bloc";
import { editionOfPath, type Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVErrorView } from "../../../ui/components/bv_empty_state";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { BVSnackbarView } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import {
  ALL_CATEGORY,
  CHOOSE_LOCATION_BLOC,
  ChooseLocationInitial,
  ChooseLocationInitialState,
  CountryAndLanguageCodeUpdated,
  CountryChangeEvent,
  FetchingLocationsError,
  FetchingLocationsInProgress,
  FetchingLocationsSuccess,
  LanguageChangeEvent,
  OnTapRetryFetchLocation,
  OnTapSupport,
  OpenSupportPage,
  PageRefreshEvent,
  ReloadPageState,
  SearchLocation,
  SearchLocationEvent,
  SelectedCategory,
  SelectedLocation,
  ShowAPIErrorView,
  type ChooseLocationBloc,
  type ChooseLocationState,
  type LanguageCardChoice,
} from "../bloc/choose_location_bloc";
import { CategoriesWidget, LocationListWidget } from "./location_widgets";
import { canRedirectToGuestLoginPage } from "../../../session/session_switches";

const MODULE = "locations";
const DARK_GREY = "#333333";
/** The two buttons of the Brivant row: equal halves of a row 50 high. */
const ROW_BUTTON = { height: "100%", paddingTop: 0, paddingBottom: 0 } as const;

/** Identifiers that differ between India and the other editions. */
const IDS: Record<"india" | "other", Record<string, string>> = {
  india: {
    chooseOrganisation: "choose Organisation Button",
    accessCode: "access Code Button",
    countryCard: "Country Selection Button",
    countryFlag: "countryFlagIcon",
    countryCode: "countryCodeText",
    languageCard: "language Selection Button",
    supportLink: "supportLink",
  },
  other: {
    chooseOrganisation: "chooseOrganisationButton",
    accessCode: "accessCodeButton",
    countryCard: "countryButtonCardViewForBrivant",
    countryFlag: "flagTextView",
    countryCode: "countryNameTextViewForBrivant",
    languageCard: "languageButtonCardVie",
    supportLink: "supportlink",
  },
};

/** The route "locations": the client-site list of the base country. */
export default function LocationsPage(props: PageProps) {
  // The path alone decides the edition: "/uk/locations" gives the UK one and "/locations" the
  // global one. The view below gets the result both as a prop and through the scope.
  const edition = editionOfPath(props.state.pathname);
  return (
    <EditionScope edition={edition} defaultTheme>
      <LocationsView edition={edition} pageProps={props} />
    </EditionScope>
  );
}

/** Keeps the last state a part of the page is built from, for the states its rule accepts. */
function usePart(
  bloc: ChooseLocationBloc,
  accepts: (s: ChooseLocationState) => boolean,
): ChooseLocationState {
  // The rule is a new closure on each render. Keeping it in a ref lets the one subscription use
  // the newest rule, for example after the edition changed, without subscribing again.
  const latest = useRef(accepts);
  latest.current = accepts;
  // The starting state is taken without asking the rule, so a part may begin with a state it would
  // refuse later. Callers therefore test the result with instanceof before they use its fields.
  const [shown, setShown] = useState<ChooseLocationState>(() => bloc.state);
  // The subscription's own return value serves as the effect's cleanup. Refused states leave the
  // last accepted one in place and cause no render from this part.
  useEffect(() => bloc.subscribe((s) => latest.current(s) && setShown(s)), [bloc]);
  return shown;
}

/** The white outlined chip of the country and language choosers. */
function SelectorChip({
  onClick,
  ariaLabel,
  resourceId,
  paddingY,
  children,
}: {
  onClick: () => void;
  /**
   * When undefined, the button takes its accessible name from the children, such as the country
   * code.
   */
  ariaLabel: string | undefined;
  resourceId: string;
  paddingY: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={ariaLabel}
      style={{ background: "none", border: "none", padding: 0, cursor: "pointer" }}
    >
      <BVCardWidget
        resourceId={resourceId}
        backgroundColor={0xffffffff}
        borderColor={0xffd5d5d5}
        cornerRadius={8}
        elevation={0}
        padding={{ left: 12, right: 12, top: paddingY, bottom: paddingY }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: 4 }}>{children}</span>
      </BVCardWidget>
    </button>
  );
}

function LocationsView({ edition, pageProps }: { edition: Edition; pageProps: PageProps }) {
  // The bloc belongs to the edition and is looked up by key, so other code that asks with the same
  // key and edition reaches the same one.
  const bloc = useEditionBloc(CHOOSE_LOCATION_BLOC);
  const u = appUtils(edition);
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const { width } = useScreenSize();
  // The country and language pages and the access-code page are root routes; the rest the edition's.
  const root = useMemo(() => typedRoutes(nav, "global"), [nav]);
  const routes = useMemo(() => typedRoutes(nav, edition), [nav, edition]);
  // Memoized so that show and hide are called on one object across renders; a fresh indicator per
  // render could be asked to hide what another had shown.
  const indicator = useMemo(() => new RequestIndicator(bv, edition, "requestProgress"), [bv, edition]);
  // Holds the handle of the open message. It is a ref because the page's own markup does not
  // depend on it.
  const snackbar = useRef<OverlayHandle | null>(null);
  const india = edition === "india";
  const ids = IDS[india ? "india" : "other"];
  const appType = u.appType;
  // The number itself is never read. Raising it forces a render, which is needed for values that
  // live outside React state, such as the bloc's country and language and the translated texts.
  const [, rebuild] = useState(0);

  // The body reads the component's categories afresh whenever one of these states arrives.
  usePart(
    bloc,
    (s) =>
      s instanceof FetchingLocationsInProgress ||
      s instanceof FetchingLocationsSuccess ||
      s instanceof FetchingLocationsError ||
      s instanceof ChooseLocationInitialState ||
      (india && s instanceof ReloadPageState),
  );
  // A search or a return to the initial state is accepted as well as a category, so either one
  // moves the chips back to the entry for all sites. A finished fetch is not accepted and leaves
  // the chosen chip as it is.
  const categoryPart = usePart(
    bloc,
    (s) =>
      s instanceof SearchLocation || s instanceof SelectedCategory || s instanceof ChooseLocationInitialState,
  );
  // In-progress and error states are left out on purpose of the rule, so the last accepted result
  // still decides the list while a new fetch runs or after it fails.
  const listPart = usePart(
    bloc,
    (s) =>
      s instanceof SearchLocation || s instanceof SelectedCategory || s instanceof FetchingLocationsSuccess,
  );

  const track = (event: string, props?: Record<string, unknown>) =>
    analyticsManager(edition).trackEvent(MODULE, event, props);

  // Does nothing when no message is open. Clearing the handle keeps a second call from closing the
  // same message twice.
  const hideSnackbar = () => {
    snackbar.current?.close();
    snackbar.current = null;
  };

  const navigateToCountrySelection = async () => {
    // Read before the country page opens, so the comparison further down is with the country the
    // user started from, whatever changes in the session meanwhile.
    const before = u.baseCountryCode;
    const country = await root.push("CountrySelection", { extra: { selectedCountry: before } });
    // The page was closed without a pick: country, list and route stay as they were.
    if (!country) return;
    const code = country.alpha2Code;
    // India edition: starting from "IN", picking "IN" sends no change event but empties the list
    // and asks for it again; picking "GB" sends the event and moves on to the access code page.
    // Since that is a replace, this page does not stay behind it in the history.
    if (india) {
      if (code !== before) bloc.add(new CountryChangeEvent(code));
      if (code === "IN") {
        bloc.resetLocations();
        bloc.add(new ChooseLocationInitial());
      } else root.replace("accessCode");
      return;
    }
    // In the other editions "IN" just asks for the list again. Any other code sends the change
    // event, even when it equals the former country, and goes to the access code page.
    if (code === "IN") {
      bloc.add(new ChooseLocationInitial());
      return;
    }
    bloc.add(new CountryChangeEvent(code));
    root.replace("accessCode");
  };

  const navigateToLanguageSelection = async () => {
    const card = (await root.push("languageSelection")) as LanguageCardChoice | undefined;
    // The route's result is only cast to the card type, so the code is checked at run time.
    // Leaving the page without a choice ends here too.
    if (!card || typeof card.languageCode !== "string") return;
    // The bloc learns of the choice first, then the language feature switches the texts. That
    // switch comes back through the listener in the effect below, which handles the loader and the
    // reload.
    bloc.add(new LanguageChangeEvent(card));
    featureInterface("language", edition).changeLanguage(card.languageCode);
  };

  // When the page goes for good: StrictMode's trial unmount would take down the first fetch's indicator.
  useOnLeave(() => indicator.hide());
  // A change of language: the loader while the texts switch, then the page (India: its list) again.
  useEffect(() => {
    // One timer for the reload that follows a language change. It is shared by all phases the
    // listener hears, so a newer change can cancel the reload still waiting from an earlier one.
    let later: ReturnType<typeof setTimeout> | undefined;
    const stop = featureInterface("language", edition).listen((phase) => {
      if (phase === "loading") {
        // In India a running site request has already put the indicator up through the bloc
        // listener, so it is not shown a second time.
        if (edition !== "india" || !bloc.apiInProgress) indicator.show();
        return;
      }
      console.debug("LanguageTranslationUpdateReloadState, reloading access code page for translation");
      clearTimeout(later);
      if (edition === "india") {
        // The indicator is not hidden here for India. The refresh event leads to ReloadPageState,
        // whose branch in the bloc listener hides it unless a request is running.
        later = setTimeout(() => bloc.add(new PageRefreshEvent()), 1000);
        return;
      }
      indicator.hide();
      // The texts are read during render, so one more render is enough to show the new language;
      // no event goes to the bloc.
      later = setTimeout(() => rebuild((n) => n + 1), 10);
    });
    // Stops the listener and the waiting timer together; otherwise a late timer could send a
    // refresh or force a render after the page has gone.
    return () => {
      stop();
      clearTimeout(later);
    };
  }, [bloc, edition, indicator]);

  // Handles effects that must happen once per state, not once per render. The callback uses
  // openSupport and siteChosen, constants assigned further down in this body, so it must not run
  // before the render has passed them.
  useBlocListener(bloc, (s) => {
    if (s instanceof FetchingLocationsInProgress) indicator.show();
    else if (s instanceof FetchingLocationsSuccess) indicator.hide();
    else if (s instanceof FetchingLocationsError) {
      indicator.hide();
      // The ref has room for one handle, so the former message is closed before a new one is
      // shown. Otherwise the old one would stay open with nothing left to close it by.
      hideSnackbar();
      snackbar.current = bv.overlay.showSnackbar(
        () => (
          <BVSnackbarView
            resourceId="errorView"
            type="error"
            message={s.message}
            rightWidget={
              <BVButton.outlinedButton
                resourceId="retryButton"
                shouldShrink
                onPressed={() => {
                  // Closes the message before asking again, so the error is gone while the new
                  // fetch runs; if that fails too, the listener shows a new one.
                  hideSnackbar();
                  bloc.add(new OnTapRetryFetchLocation());
                }}
              >
                <BVLabel
                  resourceId="retryLabel"
                  text={texts.text("retry")}
                  labelType="semibold"
                  sizeType="bodyM"
                  textColor={0xffffffff}
                />
              </BVButton.outlinedButton>
            }
          />
        ),
        30_000,
      );
    } else if (s instanceof ShowAPIErrorView) {
      // Same order as for a failed fetch: indicator away, old message away, new message up. This
      // one has no Retry button.
      indicator.hide();
      hideSnackbar();
      snackbar.current = bv.overlay.showSnackbar(
        () => <BVErrorView resourceId="errorView" message={s.message} />,
        2_592_000_000,
      );
    } else if (s instanceof OpenSupportPage) {
      indicator.hide();
      openSupport(s.url);
    } else if (s instanceof SelectedLocation) {
      siteChosen(s.location);
    } else if (s instanceof ReloadPageState) {
      // The reload may arrive while sites are still being fetched. The indicator then stays until
      // the fetch ends in success or error, both of which hide it.
      if (!bloc.apiInProgress) indicator.hide();
    } else if (s instanceof CountryAndLanguageCodeUpdated) {
      // The country and language chips read their codes from the bloc, not from this state, so the
      // forced render below is what makes the new values visible. The native update is started but
      // not awaited.
      console.debug("LoginByAccessCodeUpdateState, sending data to native");
      void u.updateNativeDataFromLoginFlow({ isTranslationUpdate: false });
      rebuild((n) => n + 1);
    }
  });

  // After the listener, which follows the component from its first state on.
  usePage(pageProps, {
    onFirstShow: () => {
      // The list is emptied before anything is asked for, so sites the bloc may still hold are not
      // taken for the result of this visit.
      bloc.resetLocations();
      console.debug("resetting locations");
      // Brivant without the stored flag goes to the country page and fetches nothing yet; what
      // happens next depends on the pick. With the flag set, or for another app type, the list is
      // asked for at once.
      if (u.prefs.getBool("country_code_selection_presented") || appType !== "Brivant")
        bloc.add(new ChooseLocationInitial());
      else void navigateToCountrySelection();
      // Runs in both cases and does not wait for the country page, whose result is handled
      // separately.
      u.showAutoLogoutErrorSnackbar();
    },
  });

  // A server's address opens in the web view only when it is a web address; it travels in the
  // navigation state, not in the page address.
  const openSupport = (raw: string) => {
    // Plain http is allowed only when the session says it is in debug mode.
    const url = openableUrl(raw, { allowHttp: u.isDebugMode });
    // A refused address ends here with a warning that leaves the address out: no page opens and
    // nothing is tracked.
    if (!url) {
      console.warn("support page: refused an address that is not a web address");
      return;
    }
    const title = texts.text("support");
    // Goes through the edition's routes, not the root ones, so in the UK it opens the UK web view.
    // The checked address is passed on, not the raw text.
    void routes.push("mobile-web-view", { extra: { url, title } });
    track("ge_web_page_load", { url, title });
  };

  // Runs when the bloc reports a pick, not on the tap itself. The native update is started without
  // waiting, then the site's theme is applied, with null for a site that has none, and only then
  // does the next page open.
  const siteChosen = (site: Location) => {
    console.debug(`Selected Location: ${site.name ?? ""}`);
    void u.updateNativeDataFromLoginFlow({ isTranslationUpdate: true });
    u.theme.changeTheme(site.theme ?? null);
    // The site decides between guest login and the normal login; the latter gets true as its
    // extra.
    if (canRedirectToGuestLoginPage(site)) void routes.push("guest_login");
    else void routes.push("login", { extra: true });
  };

  // Read afresh on each render. The first usePart call above exists to cause that render when a
  // fetch or a reset may have changed the categories.
  const categories = bloc.getCategories();
  // Anything but a picked category counts as all sites, which is also how a new search resets the
  // chips.
  const selectedCategory = categoryPart instanceof SelectedCategory ? categoryPart.category : ALL_CATEGORY;

  // The order of the cases decides the result. Brivant with a finished fetch of five sites gets
  // the support line, because its case comes before the one for fetched sites; after "har" is
  // typed and matches, the first case wins and the list appears. A search without matches falls
  // through: the support line for Brivant, nothing for the others.
  const listArea = (): ReactNode => {
    if (listPart instanceof SearchLocation && listPart.locations.length > 0)
      return <LocationListWidget locations={listPart.locations} bloc={bloc} edition={edition} />;
    // The state carries just the category name; its sites are looked up in the bloc during this
    // render. This comes before the Brivant case, so a picked category shows its card there too.
    if (listPart instanceof SelectedCategory)
      return (
        <LocationListWidget
          locations={bloc.getLocationsByCategory(listPart.category)}
          bloc={bloc}
          edition={edition}
        />
      );
    if (appType === "Brivant") return supportLine;
    if (listPart instanceof FetchingLocationsSuccess && listPart.locations.length > 0)
      return <LocationListWidget locations={listPart.locations} bloc={bloc} edition={edition} />;
    return null;
  };

  // Used by listArea, which is defined above but first called when the list element is built
  // below. Calling it before this line has run would throw, since the constant would not be
  // assigned yet.
  const supportLine = (
    <div
      style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 4, flexWrap: "wrap" }}
    >
      <BVLabel
        resourceId={texts.text("can_t_sign_in_to_your_account")}
        text={texts.text("unable_to_select_organization")}
        sizeType="bodyS"
        textColor={0xff000000}
      />
      <BVStyledLabel
        resourceId={ids.supportLink}
        resourceLabel={india ? "support Link" : undefined}
        text={`${india ? "" : " "}<u><tap>${texts.text("help")}</tap></u>`}
        labelType="bold"
        sizeType="bodyS"
        textColor="var(--bv-theme-primary)"
        styledLabelColors={{ tapColor: "var(--bv-theme-primary)" }}
        onTap={() => {
          track("ge_support_click");
          bloc.add(new OnTapSupport());
        }}
      />
    </div>
  );

  const prompt = (
    <BVLabel
      resourceId="selectLocationInfoLabel"
      text={texts.text("please_select_a_location_to_proceed")}
      labelType="semibold"
      sizeType="bodyL"
      textAlign="left"
      textColor={DARK_GREY}
    />
  );
  // Without categories this is false, which React draws as nothing. The Brivant layout tests the
  // same value to drop the spacer beneath the chips.
  const categoryRow = categories.length > 0 && (
    <CategoriesWidget categories={categories} selectedCategory={selectedCategory} bloc={bloc} />
  );
  // The field starts empty and passes its whole text on with each change; the filtering is left to
  // the bloc, and the result returns as a SearchLocation state.
  const search = (
    <div aria-label={india ? `${texts.text("hint_search_location")}, double tap to edit` : undefined}>
      <BVUISearchbar
        hintText={texts.text("hint_search_location")}
        resourceId="filterSearchBar"
        initialText=""
        backgroundColor={0xffffffff}
        onChanged={(text) => bloc.add(new SearchLocationEvent(text))}
      />
    </div>
  );
  // A flex child does not shrink below its content by default. minHeight 0 lifts that, so a long
  // list scrolls inside this box instead of pushing the rest of the column off the page.
  const list = <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{listArea()}</div>;

  const countryButton = (
    <SelectorChip
      onClick={() => void navigateToCountrySelection()}
      ariaLabel={india ? "Country Selection Button " : undefined}
      resourceId={ids.countryCard}
      paddingY={8}
    >
      <CountryFlag code={bloc.country.alpha2Code} resourceId={ids.countryFlag} height={15} />
      <BVLabel
        resourceId={ids.countryCode}
        text={bloc.country.alpha2Code}
        textColor={DARK_GREY}
        textAlign="left"
      />
      <span data-resource-id="arrowDownIcon" style={{ color: "var(--bv-theme-primary)" }}>
        <ArrowDownIcon size={18} />
      </span>
    </SelectorChip>
  );
  // A language code not yet known gives an empty label; "en" is shown as "EN".
  const languageButton = (
    <SelectorChip
      onClick={() => void navigateToLanguageSelection()}
      ariaLabel={india ? "language Selection Button " : undefined}
      resourceId={ids.languageCard}
      paddingY={10}
    >
      <GlobeIcon label="language icon" size={18} color={DARK_GREY} />
      <BVLabel
        resourceId="languageButtonTextView"
        text={(bloc.languageCode ?? "").toUpperCase()}
        labelType="semibold"
        sizeType="bodyS"
        textColor="var(--bv-theme-primary)"
      />
      <ArrowDownIcon label="down arro" size={18} color={DARK_GREY} />
    </SelectorChip>
  );

  // An appType other than the three below leaves this null, and the page is then an empty white
  // frame.
  let column: ReactNode = null;
  if (appType === "Brivant") {
    // The one layout with country and language chips and the access code button. The upper part
    // takes the free height and contains the scrolling list, so the note at the bottom stays in
    // view.
    column = (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            flex: "1 1 auto",
            minHeight: 0,
            padding: 16,
          }}
        >
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
            {countryButton}
            {languageButton}
          </div>
          <div style={{ height: 16 }} />
          <AppLogo width={120} height={120} />
          <div style={{ height: 8 }} />
          <BVLabel
            resourceId="welcomeLabel"
            text={`${texts.text("welcome_to")} Brivant`}
            labelType="semibold"
            sizeType="headLineL"
            textColor={DARK_GREY}
            textAlign="left"
          />
          <div style={{ display: "flex", gap: 8, height: 50, marginTop: 16, flex: "none" }}>
            <div
              style={{ flex: 1, minWidth: 0 }}
              aria-label={india ? texts.text("choose_organisation") : undefined}
              aria-disabled={india ? true : undefined}
            >
              <BVButton
                resourceId={ids.chooseOrganisation}
                shouldShrink={false}
                style={ROW_BUTTON}
                onPressed={() => console.debug("Choose organisation")}
              >
                <span style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
                  <span data-resource-id="organisationLocationImage" aria-hidden="true">
                    <LocationPinIcon color="#ffffff" />
                  </span>
                  <BVLabel
                    resourceId="chooseOrganisationLabel"
                    text={texts.text("choose_organisation")}
                    maxLines={1}
                    overflow="ellipsis"
                    textColor={0xffffffff}
                  />
                </span>
              </BVButton>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <BVButton.outlinedButton
                resourceId={ids.accessCode}
                shouldShrink={false}
                style={ROW_BUTTON}
                resourceLabel={
                  india ? `${texts.text("enter_access_code")}, double tap to activate` : undefined
                }
                onPressed={() => {
                  // The message lives in the overlay, not in this page's markup, so it is closed
                  // by hand before the access code page opens. This is a push, unlike the replace
                  // after a country pick, so the user can come back to the list.
                  hideSnackbar();
                  void root.push("accessCode");
                }}
              >
                <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
                  <span data-resource-id="accessCodeImage" aria-hidden="true">
                    <EnterIcon color="var(--bv-theme-primary)" />
                  </span>
                  <BVLabel
                    resourceId="accessCodeLabel"
                    text={texts.text("enter_access_code")}
                    maxLines={1}
                    overflow="ellipsis"
                    textColor="var(--bv-theme-primary)"
                  />
                </span>
              </BVButton.outlinedButton>
            </div>
          </div>
          <div style={{ height: 16 }} />
          {categoryRow}
          {categoryRow && <div style={{ height: 8 }} />}
          {search}
          <div style={{ height: 8 }} />
          {list}
        </div>
        <div style={{ padding: 16 }}>
          <BVStyledLabel
            resourceId="noteDetailsLabel"
            text={texts.text("note_details")}
            textAlign="left"
            sizeType="bodyS"
            textColor={DARK_GREY}
          />
        </div>
      </div>
    );
  } else if (appType === "Vantri") {
    // Logo, prompt, chips, search and list, with no country, language or access code controls.
    // Spacing comes from the gap, so a missing category row leaves no hole.
    column = (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          padding: 16,
          boxSizing: "border-box",
          gap: 8,
        }}
      >
        <AppLogo width={300} height={120} />
        <div style={{ height: 8 }} />
        {prompt}
        {categoryRow}
        {search}
        {list}
      </div>
    );
  } else if (appType === "Pelixa") {
    // Like the layout above but without the logo, and with padding at the sides only.
    column = (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          padding: "0 16px",
          boxSizing: "border-box",
          gap: 8,
          alignItems: "stretch",
        }}
      >
        {prompt}
        {categoryRow}
        {search}
        {list}
      </div>
    );
  }

  // The fixed viewport height together with minHeight 0 on the inner box gives the column's height
  // of 100% a definite size to fill, which the scrolling list depends on.
  const page = (
    <div
      data-resource-id="locationsPage"
      style={{ height: "100vh", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <div style={{ flex: "1 1 auto", minHeight: 0, paddingTop: "env(safe-area-inset-top)" }}>{column}</div>
    </div>
  );
  if (edition !== "global") return page;
  // The global edition alone is wrapped for wide screens: at a screen width of 1400 the desktop
  // width passed on is 560.
  return <ResponsiveWrapper desktopWidth={width * 0.4} builder={() => page} />;
}
