/*
 * Lets the user pick a country from a searchable grid of cards and hands the choice to the page
 * that opened it. The route decides the edition, and the view is drawn within that edition's
 * scope. Card taps, typing and continue go to a bloc as events, and the view renders from the
 * state that comes back plus the search text and flag held on the bloc. A confirmed country
 * arrives as a state of its own, on which the page pops with the country or, with nothing below,
 * shows a notice. On Global, a page left alone by a route reset pushes a copy of itself and passes
 * that copy's answer to the access-code feature.
 */
import { useRef, useState, type MouseEvent, type ReactNode } from "react";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { editionForCountry, editionOfPath, type Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { customPopWithValue } from "../../../core/navigation/navigation_helpers";
import { usePage } from "../../../core/navigation/page_helper";
import {
  extraFlag,
  extraValue,
  type PageProps,
  type RouterState,
} from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import type { AppLocalizations } from "../../../l10n/language_table";
import type { TextKey } from "../../../l10n/text_keys";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { Icon } from "../../../ui/components/icons";
import { argbToCss } from "../../../ui/foundations/argb";
import { appUtils, sharedPreferences } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import { WORKING_COUNTRY_CODES, type Country } from "../../../utils/country_codes";
import { COUNTRY_SELECTION_BLOC } from "../bloc/country_selection_bloc";
import {
  ContinueButtonClickEvent,
  CountrySelectionCardClickEvent,
  CountrySelectionFilterEvent,
  CountrySelectionInitialEvent,
  CountrySelectionOpenedEvent,
  CountrySelectionSearchFocusEvent,
  CountrySelectionSearchInputEvent,
  type CountryNaming,
} from "../bloc/country_selection_event";
import {
  CountrySelectionLaunchState,
  CountrySelectionPageUIUpdateState,
  CountrySelectionUpdateState,
  EmptySearchResultState,
  type CountrySelectionState,
} from "../bloc/country_selection_state";
import { EditionScope } from "../../../views/edition_scope";
import { ResponsiveWrapper } from "../../../views/responsive_wrapper";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useWidgetAppType } from "../../../views/widget_app_type";
import { CountryListItem } from "./country_list_item";
import styles from "./country_selection_page.module.css";

/** The page's arguments as the route's extra map carries them. */
export interface CountrySelectionArgs {
  /**
   * Compared with the alpha2Code of the countries, such as "GB". A code that matches none is
   * accepted and leaves the base row without a card.
   */
  selectedCountry: string;
  showMoreCountries: boolean;
}

/**
 * The extra map is untyped, so a code that is absent or not a string is replaced by a fixed string
 * here; the rest of the page can rely on the type without checking again.
 */
export function countrySelectionArgs(state: RouterState): CountrySelectionArgs {
  const code = extraValue(state, "selectedCountry");
  return {
    selectedCountry: typeof code === "string" ? code : "",
    showMoreCountries: extraFlag(state, "showMoreCountries"),
  };
}

/**
 * Whose page the route shows: inside an edition's tree that edition's; on the root route the
 * edition of the app's country, or Global when opened from the first page.
 */
export function countryPageEdition(state: RouterState): Edition {
  const inTree = editionOfPath(state.pathname);
  // The path is asked first, so "/india/CountrySelection" stays an India page even while the app's
  // country is US.
  if (inTree !== "global") return inTree;
  if (extraFlag(state, "fromInitialPage")) return "global";
  // Read from the global session on each render of the page, so a changed base country can change
  // the edition of a page that is already open.
  return editionForCountry(appUtils("global").baseCountryCode);
}

/** Country names in the user's language: the string tables name the working countries, the platform the rest. */
export function countryNaming(texts: AppLocalizations): CountryNaming {
  // A locale name may carry a region after an underscore; "pt_BR" gives "pt", the part that is
  // compared with what the platform resolves.
  const language = texts.localeName.split("_")[0];
  let regions: Intl.DisplayNames | null = null;
  // The country list is already in English, so no platform names are built for it and the names in
  // the list stand.
  if (language !== "en") {
    // The constructor throws on a malformed language tag, and the call also fails where the
    // platform lacks Intl.DisplayNames. Either way only the platform's names are lost; the string
    // tables still name the working countries.
    try {
      // The regional tag is tried first and the plain language second, so "pt_BR" asks for "pt-BR"
      // and then "pt". With fallback "none" an unknown region yields undefined instead of its bare
      // code, which would otherwise be shown as a name.
      regions = new Intl.DisplayNames([texts.localeName.replace("_", "-"), language], {
        type: "region",
        fallback: "none",
      });
      // A browser with no names in the language (Welsh in Chromium) would give its own language's.
      if (regions.resolvedOptions().locale.split("-")[0] !== language) regions = null;
    } catch {
      regions = null;
    }
  }
  return {
    locale: language,
    // Returns null when neither source has a name, which tells the caller to keep the name from
    // the list. The string table comes first, so a working country reads the same as elsewhere in
    // the app's texts, and a table without the text falls through to the platform.
    nameOf: (country, listName) => {
      if (WORKING_COUNTRY_CODES.includes(country.alpha2Code)) {
        const text = texts.text(countryNameKey(listName) as TextKey);
        if (text) return text;
      }
      return regions?.of(country.alpha2Code) ?? null;
    },
  };
}

/** The text key of a working country's name ("United Kingdom" → "united_kingdom"). */
function countryNameKey(englishName: string): string {
  // Every space is replaced, not just the first: "United Arab Emirates" becomes
  // "united_arab_emirates". A renamed entry in the list therefore needs a matching key in the
  // string tables.
  return englishName.toLowerCase().replaceAll(" ", "_");
}

/**
 * Split from the view because hooks read the providers above the component that calls them. The
 * view has to sit inside the edition's scope for its hooks to see it.
 */
export function CountrySelectionPage(props: PageProps) {
  const edition = countryPageEdition(props.state);
  return (
    <EditionScope edition={edition} defaultTheme>
      <CountrySelectionView edition={edition} page={props} />
    </EditionScope>
  );
}

export default CountrySelectionPage;

/** Shown when the confirmed country cannot be handed back: no page below asked for it. */
export const NOT_RETURNED =
  "There is no page to return the chosen country to: this page was opened on its own.";

export function CountrySelectionView({ edition, page: pageProps }: { edition: Edition; page: PageProps }) {
  const nav = useNavigation();
  const texts = useLocalizations();
  const bloc = useEditionBloc(COUNTRY_SELECTION_BLOC);
  const state = useBlocState(bloc) as CountrySelectionState;
  const appType = useWidgetAppType(edition);
  const screen = useScreenSize();
  // The bloc outlives the page and may still hold the state of an earlier opening. Until this
  // opening's events have been added, the launch state is drawn in its place.
  const [opened, setOpened] = useState(false);
  // The first-show callback may come from an earlier render. Reading the texts through this ref
  // gives it the language of the latest one.
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  // The first country choice of the Brivant app has no way back.
  const leavable = () =>
    !(appType === "Brivant" && !sharedPreferences(edition).getBool("country_code_selection_presented"));
  // The answer at render time, which decides whether a back or close button is drawn. The back
  // guard calls leavable() again, since the preference can be written without a render in between.
  const canLeave = leavable();

  const page = usePage<CountrySelectionArgs>(pageProps, {
    args: countrySelectionArgs,
    // Every opening resets the long-lived component before its first event.
    onFirstShow: (args) => {
      // Comes before the initial event, so the names and the choice of lists are in place when the
      // selected country is looked up.
      bloc.add(new CountrySelectionOpenedEvent(countryNaming(latestTexts.current), args.showMoreCountries));
      bloc.add(new CountrySelectionInitialEvent(args.selectedCountry));
      // Set only after both events have been added, so the page stops hiding the bloc's state once
      // this opening has replaced the old one.
      setOpened(true);
    },
    // True keeps the page open. This also stops a back that does not come from the page's own
    // buttons, which hiding them alone would not.
    back: () => !leavable(),
    // Global: a page left alone by a route reset opens itself again.
    reopen:
      edition === "global"
        ? (args) => {
            const routes = typedRoutes(nav, edition);
            // The copy gets the same arguments, so the user sees the same choice again, while this
            // page stays below as the receiver that a lone page lacks.
            void routes
              .push("CountrySelection", {
                extra: { selectedCountry: args.selectedCountry, showMoreCountries: args.showMoreCountries },
              })
              .then((country) => {
                // The copy was left with back and returned nothing, so the app's country stays as
                // it is.
                if (!country) return;
                // The access-code page takes the country as the app's; the tree follows it.
                return featureInterface("access_code", edition)
                  .countryChange(country.alpha2Code)
                  .then(() => {
                    // Runs only after the country change has finished, so the locations open with
                    // India already in force. Other countries and app types stay where they are.
                    if (country.alpha2Code === "IN" && appType === "Brivant") routes.replace("locations");
                  });
              });
          }
        : undefined,
  });
  const { showMoreCountries } = page.args;

  // The lists last shown: a confirmed choice keeps them on screen while the page stays.
  const [lastLists, setLastLists] = useState<CountrySelectionPageUIUpdateState | null>(null);
  // Opened on its own (a link, a reload), the page has nobody to return the country to.
  const [notReturned, setNotReturned] = useState(false);
  // Reacts to states as events, apart from rendering. New lists are remembered and take the notice
  // away; a confirmed country is acted on once, when it arrives, and not again on later renders.
  useBlocListener(bloc, (next) => {
    const s = next as CountrySelectionState;
    if (s instanceof CountrySelectionPageUIUpdateState) {
      setLastLists(s);
      setNotReturned(false);
    }
    // Stacked pages can listen to the same bloc, as after a re-open. Only the page on top may
    // answer a confirmation; otherwise the one below would react to it as well.
    if (!(s instanceof CountrySelectionUpdateState) || !page.isCurrent) return;
    // Popping needs a page below to receive the value. Without one the page stays open and says
    // why, instead of dropping the choice silently.
    if (nav.canPop())
      customPopWithValue(nav, s.country, {
        edition,
        hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
      });
    else setNotReturned(true);
  });

  const t = (key: TextKey) => texts.text(key);
  const wideGrid = isWideLayout(edition, screen.width);
  const columns = wideGrid ? 6 : 3;
  const shown: CountrySelectionState = opened ? state : CountrySelectionLaunchState.instance;
  // The state after a confirmation is not one with lists, so the remembered ones are drawn again;
  // without them the grid would vanish whenever the page stays open. The launch and empty-result
  // states need no lists.
  const lists =
    shown instanceof CountrySelectionPageUIUpdateState
      ? shown
      : shown instanceof CountrySelectionUpdateState
        ? lastLists
        : null;

  // Builds the whole page for one of two layouts. The parts are made first and put together at the
  // end, so both layouts share the search bar, the body and their handlers.
  const scaffold = (isDesktop: boolean) => {
    // The base card stands in a plain row, not in the grid, so it needs a width that resembles a
    // grid column. A 400 pixel phone gives (400 - 64) / 3 = 112; a 1280 pixel desktop gives 832 /
    // 6 - 18, about 120.7.
    const cardWidth = isDesktop ? (screen.width * 0.65) / 6 - 18 : (screen.width - 64) / 3;
    const appBar = isDesktop ? (
      <BVAppBar
        resourceId="countyselectionpageid"
        toolbarHeight={70}
        cornerRadius={8}
        showBackButton={false}
        title="Please select your country"
        foregroundColor={0xff000000}
        backgroundColor="transparent"
        actions={
          canLeave
            ? [
                {
                  label: "Close",
                  onTap: () => page.back(),
                  child: (
                    <span
                      data-resource-id="closeButton"
                      style={{ display: "inline-flex", color: appBarColour(edition) }}
                    >
                      <Icon name="close" />
                    </span>
                  ),
                },
              ]
            : []
        }
      />
    ) : (
      <BVAppBar
        resourceId="countyselectionpageid"
        toolbarHeight={56}
        cornerRadius={8}
        showBackButton={canLeave}
        onBackPressed={() => page.back()}
        title={bloc.isSearchActive ? t("search_country") : ""}
        foregroundColor={0xff000000}
        backButtonColor={0xff000000}
        backgroundColor={edition === "india" ? 0xffffffff : "transparent"}
      />
    );
    // Left out during a search, when the narrow app bar shows the search title, and on desktop,
    // where the app bar already carries this text.
    const title = !bloc.isSearchActive && !isDesktop && (
      <div className={styles.title}>
        <BVLabel
          resourceId="Please select your country"
          text={t("please_select_your_country")}
          labelType="bold"
          sizeType="headLineM"
          textColor={0xff171717}
        />
      </div>
    );
    // Losing focus runs the same filter with the search marked inactive. The sections come back
    // but stay narrowed by the text that is still in the field.
    const search = (
      <div className={styles.search}>
        <BVUISearchbar
          hintText={t("search")}
          initialText={bloc.searchText}
          resourceId="filterSearchBar"
          backgroundColor={0xffffffff}
          isEnabled
          onFocus={() => bloc.add(new CountrySelectionSearchFocusEvent())}
          onChanged={(text) => applyFilter(text, true)}
          onFocusLost={(text) => applyFilter(text, false)}
        />
      </div>
    );
    // Declared after the search bar that refers to it. That works because the handlers run only on
    // later events, when this constant has its value.
    const applyFilter = (text: string, active: boolean) => {
      // The search text and flag are read from the bloc and not from its state, so they are
      // updated before the filter event produces the state that draws the matches.
      bloc.add(new CountrySelectionSearchInputEvent(text, active));
      bloc.add(new CountrySelectionFilterEvent(text));
    };
    let body: ReactNode = null;
    // Takes the continue button away along with the list, since no match is on screen to confirm.
    // The search bar lies outside this body and remains usable.
    if (shown instanceof EmptySearchResultState) {
      body = (
        <div className={styles.emptyBody}>
          <BVLabel
            resourceId="No results found."
            text={t("no_results_found")}
            textColor={0xff333333}
            sizeType="bodyL"
          />
        </div>
      );
    } else if (!(shown instanceof CountrySelectionLaunchState)) {
      body = (
        <>
          <div className={styles.gap32} />
          <div className={styles.list} data-resource-id="countryList">
            <CountryListContent
              edition={edition}
              state={lists}
              isSearchActive={bloc.isSearchActive}
              searchText={bloc.searchText}
              showMoreCountries={showMoreCountries}
              columns={columns}
              cardWidth={cardWidth}
              texts={texts}
              onTap={(country) => bloc.add(new CountrySelectionCardClickEvent(country))}
            />
          </div>
          {notReturned && (
            <p className={styles.notReturned} role="status" data-resource-id="countryNotReturned">
              {NOT_RETURNED}
            </p>
          )}
          <div className={styles.continueBar}>
            <BVButton
              resourceId="continueButton"
              resourceLabel="Continue"
              shouldShrink={false}
              onPressed={() => bloc.add(ContinueButtonClickEvent.instance)}
            >
              <BVLabel
                resourceId="continueButton"
                text={t("button_continue")}
                labelType="bold"
                sizeType="bodyM"
                fontWeight={edition === "india" ? 600 : undefined}
                textColor={
                  edition === "india" ? "var(--bv-primary-button-label-icon-default-pressed)" : 0xffffffff
                }
                semanticRequired={false}
              />
            </BVButton>
          </div>
        </>
      );
    }
    // The app bar is drawn even in the launch state, so the page has its frame before the bloc has
    // answered; the title, search and body wait for that.
    const content = (
      <div
        className={`${styles.page} ${isDesktop ? styles.desktopPage : ""}`}
        data-resource-id="countrySelectionPage"
      >
        <div className={styles.appBar}>{appBar}</div>
        {shown instanceof CountrySelectionLaunchState ? null : (
          <div className={styles.scaffold}>
            {title}
            {search}
            {body}
          </div>
        )}
      </div>
    );
    return isDesktop ? (
      <BVCardWidget
        resourceId="countrySelectionCard"
        shadowSides={["top", "bottom", "left", "right"]}
        padding={0}
        style={{ height: "100%" }}
      >
        {content}
      </BVCardWidget>
    ) : (
      content
    );
  };

  // The other editions keep the narrow layout at every width, so they skip the responsive wrapper
  // altogether.
  if (edition !== "global") return scaffold(false);
  // At 1280 by 900 the card measures 832 by 810. The factor 0.65 also appears in the card width
  // above; the two must change together or the base card no longer fits the columns.
  return (
    <ResponsiveWrapper
      desktopWidth={screen.width * 0.65}
      desktopHeight={screen.height * 0.9}
      alignment="center"
      useScaffoldMessenger
      builder={({ isDesktop }) => scaffold(isDesktop)}
    />
  );
}

/**
 * Colours the close icon from the edition's theme, and falls back to black where the theme sets no
 * app bar colour.
 */
function appBarColour(edition: Edition): string {
  const c = appUtils(edition).theme.colors.appBarBackgroundColor;
  return c === null ? "#000000" : argbToCss(c);
}

interface CountryListContentProps {
  edition: Edition;
  /**
   * Null while there are no lists to show; the component then renders nothing.
   */
  state: CountrySelectionPageUIUpdateState | null;
  isSearchActive: boolean;
  searchText: string;
  showMoreCountries: boolean;
  columns: number;
  /**
   * Applies to the base card alone. The cards in the grids take their width from the columns.
   */
  cardWidth: number;
  texts: AppLocalizations;
  onTap: (country: Country) => void;
}

function CountryListContent(p: CountryListContentProps) {
  const s = p.state;
  if (!s) return null;
  const selectedCode = s.currentCountry?.alpha2Code ?? "";
  // Each country must occur once per list, as its code is the React key. The zero minimum lets a
  // column shrink below its content, so a long name cannot widen one column at the others' cost.
  const grid = (list: readonly Country[], id: string, onMouseDown?: (e: MouseEvent) => void) => (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${p.columns}, minmax(0, 1fr))` }}
      data-resource-id={id}
      onMouseDown={onMouseDown}
    >
      {list.map((c) => (
        <CountryListItem
          key={c.alpha2Code}
          edition={p.edition}
          country={c}
          selectedCode={selectedCode}
          onTap={() => p.onTap(c)}
        />
      ))}
    </div>
  );
  // A search covers one list: the longer one when the page offers it, otherwise the working
  // countries. Cancelling the mouse press stops the focus from moving, but the click still follows
  // and selects the card.
  if (p.isSearchActive) {
    // The field is active but holds no text, so the area stays blank until something is typed
    // instead of showing every country.
    if (p.searchText === "") return null;
    // A press on a match keeps the focus in the search field: the field losing it lays the
    // sections out again under the finger, and the tap would land on another card or none.
    return grid(p.showMoreCountries ? s.moreCountries : s.countries, "searchGrid", (e) => e.preventDefault());
  }
  const header = (key: TextKey) => (
    <div className={styles.header}>
      <BVLabel
        resourceId={p.texts.text(key)}
        text={p.texts.text(key)}
        sizeType="headLineM"
        labelType="medium"
        textAlign="left"
        textColor={0xff171717}
      />
    </div>
  );
  // The base card is told the selected code only when it is its own, so it loses its tick as soon
  // as the selection is another country, while the card itself can stay.
  const base = s.baseCountry;
  return (
    <>
      {header("your_country")}
      <div className={styles.gap16} />
      <div
        className={styles.baseRow}
        aria-label="selected country"
        role="group"
        data-resource-id="baseCountry"
      >
        {base ? (
          <CountryListItem
            edition={p.edition}
            country={base}
            selectedCode={selectedCode === base.alpha2Code ? selectedCode : ""}
            width={p.cardWidth}
            onTap={() => p.onTap(base)}
          />
        ) : (
          // Opened for a code that matches no country: nothing to show as the user's country yet.
          <span className={styles.emptyBase}>—</span>
        )}
      </div>
      <div className={styles.gap32} />
      {header("choose_different_country")}
      <div className={styles.gap16} />
      {grid(s.countries, "workingCountriesGrid")}
      {p.showMoreCountries && (
        <>
          <div className={styles.gap16} />
          {header("more")}
          <div className={styles.gap16} />
          {grid(s.moreCountries, "moreCountriesGrid")}
        </>
      )}
    </>
  );
}
