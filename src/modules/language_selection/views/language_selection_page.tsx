/*
 * Shows the language choice and closes with the card the user picked. Taps, typing and Continue
 * become events for one bloc; its state decides whether the body is empty, a "no results" text or
 * the card list, while its search flag and text decide which sections appear. The view redraws
 * when that state changes and reads the remaining values straight from the bloc. On a first show
 * the bloc is disposed and started afresh, and until then the view draws the launch state whatever
 * the bloc holds.
 */
import { useRef, useState, type ReactNode } from "react";
import { EditionScope } from "../../../views/edition_scope";
import { ResponsiveWrapper } from "../../../views/responsive_wrapper";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { useBlocState } from "../../../core/bloc/bloc_react";
import { editionOfPath, type Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { customPopWithValue } from "../../../core/navigation/navigation_helpers";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import type { TextKey } from "../../../l10n/text_keys";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { Icon } from "../../../ui/components/icons";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import {
  ContinueButtonClickEvent,
  EmptySearchResultState,
  LanguageSelectionCardClickEvent,
  LanguageSelectionFilterEvent,
  LanguageSelectionInitialEvent,
  LanguageSelectionLaunchState,
  LanguageSelectionPageUIUpdateState,
  LanguageSelectionSearchFocusEvent,
  LanguageSelectionSearchInputEvent,
  languageSelectionBloc,
  type LanguageSelectionState,
} from "../bloc/language_selection_bloc";
import { LanguageCardItemModel } from "../models/language_card_item_model";
import { languageUtil } from "../logic/language_util";
import { LanguageCardItem } from "./language_card_item";
import styles from "./language_selection_page.module.css";

/** The page's texts, read anew on every build. */
const PAGE_TEXTS = {
  title: "please_select_language",
  navigationTitle: "search_language",
  searchBarHintText: "search",
  yourLanguageSectionTitle: "your_current_language",
  chooseLanguageSectionTitle: "choose_different_language",
  continueButtonTitle: "button_continue",
} as const satisfies Record<string, TextKey>;

/** The root route "languageSelection": one page, on the Global logic, for every edition. */
export default function LanguageSelectionPage(props: PageProps) {
  const edition = editionOfPath(props.state.pathname);
  return (
    <EditionScope edition={edition} defaultTheme>
      <LanguageSelectionView edition={edition} page={props} />
    </EditionScope>
  );
}

function LanguageSelectionView({ edition, page: pageProps }: { edition: Edition; page: PageProps }) {
  const nav = useNavigation();
  const texts = useLocalizations();
  // The bloc is fetched on each render and not created here, so its state does not belong to this
  // component and may already be filled when the page mounts.
  const bloc = languageSelectionBloc();
  const state = useBlocState(bloc) as LanguageSelectionState;
  const screen = useScreenSize();
  const [opened, setOpened] = useState(false);
  // Continue closes the page once: a second tap while it fades out does nothing.
  const closed = useRef(false);

  const page = usePage(pageProps, {
    onFirstShow: () => {
      // The store translates replies from now on, in the new language once it is chosen.
      languageUtil(edition);
      // Disposing comes before the initial event, so that the event starts the new run and is not
      // dropped together with the old one.
      bloc.dispose();
      bloc.add(new LanguageSelectionInitialEvent());
      setOpened(true);
    },
    // Left alone by a reload, the page opens itself again so that its choice has somewhere to go.
    reopen: () => {
      void typedRoutes(nav, edition)
        .push("languageSelection")
        .then(async (card: unknown) => {
          // Closing the page without a choice delivers no card, and then neither the site logic
          // nor the language is touched.
          if (!(card instanceof LanguageCardItemModel)) return;
          // As an opener does: the site logic hears the card before the language changes.
          await featureInterface("access_code", edition).languageChange(card.code);
          // Runs only after the awaited site logic has finished; if that call rejects, the
          // language stays as it was.
          featureInterface("language", edition).changeLanguage(card.code);
        });
    },
  });

  const t = (key: TextKey) => texts.text(key);
  // Before the first show has reset the bloc, its state could come from an earlier opening, so the
  // launch state stands in for it.
  const shown: LanguageSelectionState = opened ? state : new LanguageSelectionLaunchState();

  // Sends the text twice, in this order: first with the flag that tells whether the field still
  // has focus, then as the filter to apply. Losing focus passes false with the same text, which
  // ends the search layout but still filters by what was typed.
  const _applyFilterEvent = (text: string, active: boolean) => {
    bloc.add(new LanguageSelectionSearchInputEvent(text, active));
    bloc.add(new LanguageSelectionFilterEvent(text));
  };

  const onContinue = () => {
    // The ref changes at once, whereas React state would keep its old value until the next render
    // and let a quick second tap through. A tap while another page lies on top is ignored as well.
    if (closed.current || !page.isCurrent) return;
    closed.current = true;
    bloc.add(new ContinueButtonClickEvent());
    // The choice as it stands now; the component has handled Continue before the opener hears it.
    const chosen = bloc.chosenLanguage;
    // With no card chosen the opener receives undefined, not null, the same as when the page is
    // left without a choice.
    customPopWithValue(nav, chosen ?? undefined, {
      edition,
      hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
    });
    // When there is nothing to go back to, the page may stay on screen, so Continue is made usable
    // again.
    if (nav.canPop() === false) closed.current = false;
  };

  const _createScaffold = (isDesktop: boolean) => {
    const columns = isDesktop ? 6 : 3;
    // The base card stands outside the grid and needs its own width, about one column's share. At
    // 1440 px on desktop that is 936 / 6 - 18 = 138; on a 390 px phone it is (390 - 64) / 3, about
    // 108.7.
    const baseWidth = isDesktop ? (screen.width * 0.65) / 6 - 18 : (screen.width - 64) / 3;
    // Read from the bloc and not from the state object, so a change of this flag shows only once a
    // new state causes a render.
    const searching = bloc.isSearchActive;
    const appBar = isDesktop ? (
      <BVAppBar
        resourceId="appBar"
        toolbarHeight={70}
        cornerRadius={8}
        showBackButton={false}
        title={t(PAGE_TEXTS.title)}
        foregroundColor={0xff000000}
        backgroundColor="transparent"
        actions={[
          {
            label: "Close",
            onTap: () => page.back(),
            child: (
              <span data-resource-id="closeButton" style={{ display: "inline-flex" }}>
                <Icon name="close" />
              </span>
            ),
          },
        ]}
      />
    ) : (
      <BVAppBar
        resourceId="appBar"
        toolbarHeight={56}
        cornerRadius={8}
        showBackButton
        onBackPressed={() => page.back()}
        title={searching ? t(PAGE_TEXTS.navigationTitle) : ""}
        foregroundColor={0xff000000}
        backButtonColor={0xff000000}
        backgroundColor="transparent"
      />
    );
    // Only the phone layout outside a search needs this heading: the desktop bar carries the same
    // title, and during a search the phone's bar shows its own.
    const title = !searching && !isDesktop && (
      <h1 className={styles.title}>
        <BVLabel
          resourceId={`titleLabel_${t(PAGE_TEXTS.title)}`}
          text={t(PAGE_TEXTS.title)}
          labelType="bold"
          sizeType="headLineM"
          textColor={0xff171717}
        />
      </h1>
    );
    // The field sits outside the body, so swapping the list for the "no results" text does not
    // remount it and typing keeps its focus. Crossing between phone and desktop layout does
    // remount it, and the initial text then restores what was entered.
    const search = (
      <div className={styles.search}>
        <BVUISearchbar
          hintText={t(PAGE_TEXTS.searchBarHintText)}
          initialText={bloc.enteredSearchInput}
          resourceId="filterSearchView"
          backgroundColor={0xffffffff}
          isEnabled
          onFocus={() => bloc.add(new LanguageSelectionSearchFocusEvent())}
          onChanged={(text) => _applyFilterEvent(text, true)}
          onFocusLost={(text) => _applyFilterEvent(text, false)}
        />
      </div>
    );
    // Stays null for a state that is neither of the two below; the search field is then drawn with
    // nothing under it.
    let body: ReactNode = null;
    if (shown instanceof EmptySearchResultState) {
      body = (
        <div className={styles.emptyBody}>
          <BVLabel resourceId="noResultsFound" text={t("no_results_found")} textColor={0xff333333} />
        </div>
      );
    } else if (shown instanceof LanguageSelectionPageUIUpdateState) {
      const header = (key: TextKey) => (
        <h2 className={styles.header}>
          <BVLabel
            resourceId="headerLabel"
            text={t(key)}
            sizeType="headLineM"
            labelType="medium"
            textAlign="left"
            textColor={0xff171717}
          />
        </h2>
      );
      // The zero minimum lets columns shrink below the width of their content, so a long language
      // name cannot push the grid wider than the page.
      const grid = (
        <div
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          data-resource-id="languageGrid"
          data-columns={columns}
        >
          {shown.languageList.map((card, i) => (
            <LanguageCardItem
              key={card.code}
              card={card}
              selected={card.isSelected}
              showShadow={false}
              position={i}
              onTap={() => {
                console.debug(`LanguageSelectionGridView _createLanguageCardItem callBack ${card.code}`);
                // The card object itself goes to the bloc. Its selection flag is changed in place,
                // so the tick moves only when the bloc's next state redraws the grid.
                bloc.add(new LanguageSelectionCardClickEvent(card));
              }}
            />
          ))}
        </div>
      );
      const base = shown.baseLanguage;
      // Without a choice the base card counts as selected. Codes are compared in lower case: with
      // en as the base, choosing de removes its tick and choosing en gives it back.
      const selected = shown.selectedLanguage;
      // Three layouts come out of this: a search without text shows no cards, a search with text
      // shows the grid alone, and otherwise both titled sections appear with the current language
      // above the grid.
      const list = searching ? (
        bloc.enteredSearchInput === "" ? null : (
          grid
        )
      ) : (
        <>
          {header(PAGE_TEXTS.yourLanguageSectionTitle)}
          <div className={styles.gap16} />
          <div className={styles.baseRow} data-resource-id="yourLanguage">
            {base && (
              <LanguageCardItem
                card={base}
                selected={!selected || selected.code.toLowerCase() === base.code.toLowerCase()}
                width={baseWidth}
                showShadow
                position={0}
                onTap={() => bloc.add(new LanguageSelectionCardClickEvent(base))}
              />
            )}
          </div>
          <div className={styles.gap32} />
          {header(PAGE_TEXTS.chooseLanguageSectionTitle)}
          <div className={styles.gap16} />
          {grid}
        </>
      );
      // The Continue bar is placed beside the list and not inside it, so it remains even when an
      // active search without text leaves the list empty.
      body = (
        <>
          <div className={styles.gap32} />
          <div className={styles.list} data-resource-id="languageList">
            {list}
          </div>
          <div className={styles.continueBar}>
            <BVButton
              resourceId="continueButton"
              resourceLabel="Continue"
              shouldShrink={false}
              onPressed={onContinue}
            >
              <BVLabel
                resourceId="continueButtonLabel"
                text={t(PAGE_TEXTS.continueButtonTitle)}
                labelType="bold"
                sizeType="bodyM"
                textColor={0xffffffff}
                semanticRequired={false}
              />
            </BVButton>
          </div>
        </>
      );
    }
    // In the launch state only the app bar is drawn, so the user can leave but cannot type or
    // choose before the bloc has been started.
    const content = (
      <div
        className={`${styles.page} ${isDesktop ? styles.desktopPage : ""}`}
        data-resource-id="languageSelectionPage"
      >
        <div className={styles.appBar}>{appBar}</div>
        {shown instanceof LanguageSelectionLaunchState ? null : (
          <main className={styles.scaffold}>
            {title}
            {search}
            {body}
          </main>
        )}
      </div>
    );
    return isDesktop ? (
      <BVCardWidget
        resourceId="languageSelectionCard"
        cornerRadius={8}
        padding={0}
        shadowSides={["top", "bottom", "left", "right"]}
        style={{ height: "100%" }}
      >
        {content}
      </BVCardWidget>
    ) : (
      content
    );
  };

  // The 0.65 here must match the factor in the base card's width, which is worked out from the
  // same panel. A 1440 by 900 screen gives a panel of 936 by 810. The desktop layout needs both
  // the wrapper's verdict and a wide screen; otherwise the phone layout is built.
  return (
    <ResponsiveWrapper
      desktopWidth={screen.width * 0.65}
      desktopHeight={screen.height * 0.9}
      alignment="center"
      useScaffoldMessenger
      builder={({ isDesktop }) => _createScaffold(isDesktop && isWideWidth(screen.width))}
    />
  );
}
