/*
 * Draws the access-code page and turns its component's states into loaders, field errors, messages
 * and navigation. Taps and typing go to the Global component as events; its states come back
 * through one listener, while the drawing reads the component's own fields, such as the entered
 * code and the country. Work that follows a tap lives in access_code_page_taps, which is loaded
 * apart and handed a scope of the session, routes and texts. The listener has to be in place
 * before the first event is added on first show.
 */
import { useEffect, useRef, useState } from "react";
import { AppLogo } from "../../../views/app_logo";
import { ArrowDownIcon, GlobeIcon } from "../../../views/site_choice_glyphs";
import { WorkingCountryFlag } from "../../../views/working_country_flag";
import { countryNameFromAlpha2Code } from "../../../utils/country_table";
import { EditionScope } from "../../../views/edition_scope";
import { FormWithImage } from "../../../views/form_with_image";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { editionOfPath } from "../../../core/edition/edition";
import { KeptCode } from "../../../core/feature/code_loading";
import { featureInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { customPop } from "../../../core/navigation/stack_helpers";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { formatPrintf } from "../../../l10n/printf_text";
import type { BVAppBarProps } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVEditText } from "../../../ui/components/bv_edit_text";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { ValueNotifier } from "../../../ui/utilities/value_notifier";
import { lazyAnalytics } from "../../../analytics/analytics_loader";
import type { AppTypes } from "../../../core/edition/app_types";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/session_state";
import {
  AccessCodeFieldChangeEvent,
  AccessCodePageReloadEvent,
  AccessCodeSupportClickEvent,
  GetStartedClickEvent,
  LoginByAccessCodeContinueButtonErrorState,
  LoginByAccessCodeErrorState,
  LoginByAccessCodeInitialState,
  LoginByAccessCodeLoadingState,
  LoginByAccessCodeSuccessState,
  LoginByAccessCodeUpdateState,
  LoginByAccessInitialEvent,
  OpenSupportPageState,
  ANALYTICS_MODULE,
  LOGIN_BY_ACCESS_CODE_BLOC,
} from "../bloc/login_by_access_code_bloc";
import { BOTTOM_ACTION } from "../../../ui/utilities/bottom_action";
import { afterFirstPaint } from "../../../platform/first_paint";
import { preloadCodeNow } from "../../../core/feature/code_prefetch";
import type { AccessCodePageScope } from "./access_code_page_taps";

/**
 * A type-only import, erased when compiled, so naming the module's type here does not pull its
 * code into the page.
 */
type Taps = typeof import("./access_code_page_taps");
const taps = new KeptCode<Taps>(() => import("./access_code_page_taps"));
// The bar shows only on a page opened from another (Brivant's locations page), whose code has
// brought the bar's file already: the first page does not load it.
const appBar = new KeptCode<typeof import("../../../ui/components/bv_app_bar")>(
  () => import("../../../ui/components/bv_app_bar"),
);

/** The bar at once where its code has come, else its height kept until it has. */
function AccessCodeAppBar(props: BVAppBarProps) {
  // The count itself is never read; raising it draws the bar again once its code is in place.
  const [, arrived] = useState(0);
  const code = appBar.inPlace;
  // Asks for the code only while it is missing. When it arrives, the redraw finds appBar.inPlace
  // set, and the effect runs once more without doing anything.
  useEffect(() => {
    if (!code) appBar.use(() => arrived((n) => n + 1));
  }, [code]);
  if (code) return <code.BVAppBar {...props} />;
  // The bar's height and its bottom padding on the Global session, which the page is drawn in,
  // so that the page does not jump when it comes.
  return <div style={{ height: props.toolbarHeight + 8 }} />;
}

const DARK_GREY = "#333333";

/** The name in the page's welcome line. */
export const DISPLAY_NAME: Record<AppTypes, string> = {
  Brivant: "Brivant",
  Pelixa: "Pelixa",
  Lumora: "Lumora",
  Norvane: "Norvane",
  Quillet: "Café Quillo 2.0",
  Vantri: "Vantri",
};

/** The root route "accessCode": one page for all three editions, on the Global session. */
export default function AccessCodePage(props: PageProps) {
  // The Global page serves every edition from the root tree, with the look and brand of the Global
  // session, which the join runs on (another edition's session is set up only when it is entered).
  const edition = editionOfPath(props.state.pathname);
  return (
    <EditionScope edition={edition} defaultTheme>
      <AccessCodeView pageProps={props} />
    </EditionScope>
  );
}

/**
 * Much of what is drawn comes from fields on the component (enteredAccessCode, languageCode,
 * country, isFieldActive), not from the state it emits. A change to them appears only when
 * something redraws the view: a new state, or the rebuild counter.
 */
function AccessCodeView({ pageProps }: { pageProps: PageProps }) {
  const bloc = editionBloc("global", LOGIN_BY_ACCESS_CODE_BLOC);
  const u = appUtils("global");
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const routes = typedRoutes(nav, "global");
  const { width } = useScreenSize();
  // Made once by the lazy initialiser and kept for the life of the page. The listener writes the
  // field's error into it; pressing Next or leaving the field empties it.
  const [errorNotifier] = useState(() => new ValueNotifier(""));
  const [, rebuild] = useState(0);
  // Held in a ref because the loader is shown and hidden by calls: the listener needs the current
  // handle, and changing it need not redraw the page.
  const loader = useRef<BVLoader | null>(null);
  // The scope is built anew on each render, but this ref stays the same one, so the tap code finds
  // the handle an earlier tap left in it.
  const snackbar = useRef<OverlayHandle | null>(null);
  const appType = u.appType;
  // The page's content follows every state of the component.
  useBlocState(bloc);
  // Leaving the page while a request runs must take the loader down: it was put up by a call, not
  // drawn in this view's JSX, so unmounting alone does not hide it.
  useEffect(
    () => () => {
      loader.current?.hideLoader();
      loader.current = null;
    },
    [],
  );
  // A change of language: its loader while the texts switch, then the page built again.
  useEffect(() => {
    // Shared by the listener and the cleanup of this one run of the effect. A later run starts
    // with none, as the cleanup has already hidden the loader and stopped the timer.
    let languageLoader: BVLoader | null = null;
    let later: ReturnType<typeof setTimeout> | undefined;
    // "loading" puts the loader up; any other phase counts as the end of the change and takes it
    // down.
    const stop = featureInterface("language", "global").listen((phase) => {
      if (phase === "loading") {
        // A second "loading" before the first has ended replaces the loader, so the earlier one is
        // not left on screen without a handle.
        languageLoader?.hideLoader();
        languageLoader = new BVLoader({
          loaderType: "normal",
          resourceId: "id/progressBar",
          resourceLabel: "page is getting loaded",
        });
        languageLoader.showFullScreenLoader(bv);
        return;
      }
      languageLoader?.hideLoader();
      languageLoader = null;
      // Starts the wait over, so endings close together give one reload: with a second ending 200
      // ms after the first, the page reloads 700 ms after the first, not twice.
      clearTimeout(later);
      later = setTimeout(() => {
        // Redraws the view itself, since texts and names are looked up while rendering; the event
        // then lets the component do its own part of the reload.
        rebuild((n) => n + 1);
        bloc.add(new AccessCodePageReloadEvent());
      }, 500);
    });
    // Stops listening first, so that no further phase can start a timer or a loader after these
    // have been cleared.
    return () => {
      stop();
      clearTimeout(later);
      languageLoader?.hideLoader();
    };
  }, [bv, bloc]);

  // Used by the support line below and, through the scope, by the tap code, so both report under
  // the same module name.
  const track = (event: string, props?: Record<string, unknown>) =>
    lazyAnalytics("global").trackEvent(ANALYTICS_MODULE, event, props);

  // What the page does after a tap comes in a file of its own: at once where it has come (fetched
  // ahead after the first paint), else once it has, in the order asked.
  const scope: AccessCodePageScope = { bloc, u, routes, bv, text: (key) => texts.text(key), snackbar, track };
  // The work keeps the scope of the render it was asked in. If the file comes later, it still runs
  // with that render's texts and routes.
  const tap = (work: (m: Taps) => unknown) => taps.use((m) => void work(m));

  // One state leads to one action. For a wrong code the loading state puts the loader up, then the
  // error state takes it down and shows the snackbar; for a good one the success state takes it
  // down and moves on.
  useBlocListener(bloc, (s) => {
    // Any state but the initial one ends the current loader, a second loading state included, so
    // this ref never loses track of a loader still showing. An initial state leaves it up.
    if (loader.current && !(s instanceof LoginByAccessCodeInitialState)) {
      loader.current.hideLoader();
      loader.current = null;
    }
    if (s instanceof LoginByAccessCodeLoadingState) {
      loader.current = new BVLoader({
        loaderType: "normal",
        resourceId: "id/progressBar",
        resourceLabel: "page is getting loaded",
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof LoginByAccessCodeContinueButtonErrorState) {
      // This message belongs to the field, as with an empty code, and appears under it; the error
      // state below uses a snackbar instead.
      errorNotifier.value = s.message;
    } else if (s instanceof LoginByAccessCodeErrorState) {
      // Goes through tap because the snackbar's code may not have come yet; the message is shown
      // once it has.
      tap((m) => m.showErrorSnackbar(scope, s.message));
    } else if (s instanceof OpenSupportPageState) {
      tap((m) => m.openSupportPage(scope, s.url));
    } else if (s instanceof LoginByAccessCodeUpdateState) {
      console.debug("LoginByAccessCodeUpdateState, sending data to native");
      // Not awaited: the page does not depend on the outcome, and the listener goes on to the next
      // state.
      void u.updateNativeDataFromLoginFlow({ isTranslationUpdate: true });
    } else if (s instanceof LoginByAccessCodeSuccessState) {
      tap((m) => m.navigateToNextScreen(scope, s.location));
    }
  });

  // After the listener, which follows the component from its first state on.
  usePage(pageProps, {
    // React runs effects in the order of their hooks, so the listener above is already subscribed
    // when this first event is added, and the states it leads to are not missed.
    onFirstShow: () => {
      bloc.add(new LoginByAccessInitialEvent());
      u.showAutoLogoutErrorSnackbar();
      // What the page is tapped for first comes at once, ahead of what the app fetches for later.
      afterFirstPaint(() => preloadCodeNow([taps.load]));
    },
  });

  // The order matters. Taking the focus off the field runs its onFocusLost, which hands over the
  // typed text and empties the error. Done after the event, that could wipe out the message the
  // event has just led to.
  const press = () => {
    errorNotifier.value = "";
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(new GetStartedClickEvent(bloc.enteredAccessCode));
  };

  // Both null and an empty code fall through to "EN", while "de" becomes "DE".
  const languageText = (bloc.languageCode ?? "").toUpperCase() || "EN";
  const languageChip = (
    <button
      type="button"
      aria-label={`${bloc.languageCode ?? ""}  select language`}
      onClick={() => tap((m) => m.navigateToLanguageSelection(scope))}
      style={{ background: "none", border: "none", padding: 0, cursor: "pointer" }}
    >
      <BVCardWidget
        resourceId="languageButtonCardVie"
        backgroundColor={0xffffffff}
        borderColor={0xffd5d5d5}
        cornerRadius={8}
        elevation={0}
        padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <GlobeIcon label="language icon" size={18} color={DARK_GREY} />
          <BVLabel
            resourceId="languageButtonTextView"
            text={languageText}
            labelType="semibold"
            sizeType="bodyS"
            textColor="var(--bv-theme-primary)"
          />
          <ArrowDownIcon label="down arro" size={18} color={DARK_GREY} />
        </span>
      </BVCardWidget>
    </button>
  );
  // The chip, the Lumora button and the flag all show the component's country. The session's own
  // code is passed only as the flag's fallback, so a choice must reach the component to be seen
  // here.
  const country = bloc.country;
  const flag = <WorkingCountryFlag code={country.alpha2Code} fallback={u.baseCountryCode} height={20} />;
  // Shows the two-letter code, "GB" for example, where the Lumora button shows the country's name.
  // Both open the same country selection.
  const brivantCountryChip = (
    <button
      type="button"
      aria-label={`${country.alpha2Code}  select country`}
      onClick={() => tap((m) => m.navigateToCountrySelection(scope))}
      style={{ background: "none", border: "none", padding: 0, cursor: "pointer" }}
    >
      <BVCardWidget
        resourceId="countryButtonCardViewForBrivant"
        backgroundColor={0xffffffff}
        borderColor={0xffd5d5d5}
        cornerRadius={8}
        elevation={0}
        padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
          {flag}
          <BVLabel
            resourceId="countryNameTextViewForBrivant"
            text={country.alpha2Code}
            textColor="var(--bv-theme-primary)"
          />
          <ArrowDownIcon label="keyboardArror" size={18} color={DARK_GREY} />
        </span>
      </BVCardWidget>
    </button>
  );
  // One bracketed text for three uses: beside the country label, beside the field's label and
  // inside the field's hint.
  const required = `(${texts.text("required")})`;
  // The name is looked up from the code on each render; an empty or missing result falls back to
  // the name the component holds.
  const lumoraCountryButton = (
    <button
      type="button"
      aria-label={`${countryNameFromAlpha2Code(country.alpha2Code) || country.name}  select country`}
      onClick={() => tap((m) => m.navigateToCountrySelection(scope))}
      style={{ background: "none", border: "none", padding: 0, cursor: "pointer", width: "100%" }}
    >
      <BVCardWidget
        resourceId="countrySelectionButton"
        backgroundColor={0xffffffff}
        borderColor={0xffd5d5d5}
        cornerRadius={8}
        elevation={0}
        padding={12}
      >
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          {flag}
          <span style={{ flex: 1, textAlign: "left" }}>
            <BVLabel
              resourceId="countryNameTextView"
              // Read afresh: the language may have changed since the country was chosen.
              text={countryNameFromAlpha2Code(country.alpha2Code) || country.name}
              textColor={DARK_GREY}
            />
          </span>
          <ArrowDownIcon size={20} color={DARK_GREY} />
        </span>
      </BVCardWidget>
    </button>
  );

  // False when this is the first page on the stack, true when another page opened it.
  const canPop = nav.canPop();
  // Brivant shows one of two heads: the bar with its back button when there is a page to return
  // to, or the country and language chips when there is none. The other brands never show the bar.
  const showAppBar = appType === "Brivant" && canPop;
  const quillet = appType === "Quillet";
  // Decides where Next goes: on a wide screen at the end of the scrolling column, otherwise in a
  // card below it. The two conditions are opposites, so the button is drawn exactly once.
  const desktop = isWideWidth(width);
  // Starts from the component's entered code, so a page drawn anew shows what was typed before.
  // Each handler tells the component first and then redraws.
  const codeField = (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <span style={{ display: "flex", gap: 4 }}>
        <BVLabel
          resourceId="accessCodeHinttext"
          text={texts.text("enter_access_code")}
          textColor={DARK_GREY}
        />
        <BVLabel resourceId="resourcetextview" text={required} textColor="#757575" />
      </span>
      <BVEditText
        resourceId="accessCode"
        hintText={`${texts.text("enter_access_code")} ${required}`}
        initialText={bloc.enteredAccessCode}
        keyboardType="text"
        maxLines={1}
        showClearButton
        errorNotifier={errorNotifier}
        onChanged={(text) => {
          // The second argument says whether the field is in use: true while typing or on gaining
          // focus, false on leaving.
          bloc.add(new AccessCodeFieldChangeEvent(text, true));
          // The component's fields are read while rendering, so the counter redraws the page
          // without relying on a new state being emitted.
          rebuild((n) => n + 1);
        }}
        onFocusGained={() => {
          // Gaining focus changes no text, so null is passed in its place. With the field active,
          // the bottom card gets a 20 px margin above it.
          bloc.add(new AccessCodeFieldChangeEvent(null, true));
          rebuild((n) => n + 1);
        }}
        onFocusLost={(text) => {
          // Leaving hands over the final text and drops the field's error, so an old message does
          // not stay under a field no longer in use.
          bloc.add(new AccessCodeFieldChangeEvent(text, false));
          errorNotifier.value = "";
          rebuild((n) => n + 1);
        }}
      />
    </div>
  );
  // Tapping the underlined word does not open the page itself: the component asks for the address
  // and answers with OpenSupportPageState, which the listener passes to the tap code. A failure
  // comes back as an error state and a snackbar.
  const supportLine = (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4 }}>
      <BVLabel
        resourceId="supportTextView"
        text={texts.text("don_t_know_the_code")}
        sizeType="bodyS"
        textAlign="right"
        textColor={DARK_GREY}
      />
      <BVStyledLabel
        resourceId="helpButton"
        resourceLabel={texts.text("help")}
        text={`<u><tap>${texts.text("help")}</tap></u>`}
        sizeType="bodyS"
        textColor="var(--bv-theme-primary)"
        styledLabelColors={{ tapColor: "var(--bv-theme-primary)" }}
        onTap={() => {
          // Reported before the request starts, so the tap is counted whatever the reply.
          track("ge_support_click");
          bloc.add(new AccessCodeSupportClickEvent());
        }}
      />
    </div>
  );
  // Built once here and placed in one of two spots in the column, so both layouts share the same
  // press handler and id.
  const nextButton = (
    <BVButton
      resourceId="getStarted"
      className={BOTTOM_ACTION}
      resourceLabel="get started button"
      shouldShrink={false}
      onPressed={press}
    >
      <BVLabel
        resourceId="getStartedLabel"
        text={texts.text("next")}
        labelType="bold"
        textColor={0xffffffff}
      />
    </BVButton>
  );

  // The 64 px taken off must stay equal to the toolbarHeight of 56 passed to the bar plus its 8 of
  // padding. With a taller bar and the same figure, a narrow screen would push Next below the
  // edge.
  const column = (
    // The screen's height, less Brivant's bar (56 and its 8 below) where it shows: Next stays on screen.
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: showAppBar ? "calc(100vh - 64px)" : "100vh",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          overflowY: "auto",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        {(appType === "Lumora" || quillet) && (
          <div style={{ display: "flex", justifyContent: "flex-end" }}>{languageChip}</div>
        )}
        {appType === "Brivant" && !canPop && (
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
            {brivantCountryChip}
            {languageChip}
          </div>
        )}
        <div style={{ display: "flex", justifyContent: "center", marginBottom: quillet ? -12 : 0 }}>
          <AppLogo width={quillet ? 112 : 84} height={quillet ? 112 : 72} />
        </div>
        <BVLabel
          resourceId="titleTextView"
          headingLevel={1}
          text={formatPrintf(texts.text("welcome_to_lumora"), DISPLAY_NAME[appType])}
          labelType="bold"
          sizeType="headLineL"
          textAlign="center"
          textColor={DARK_GREY}
        />
        <BVLabel
          resourceId="descriptionTextView"
          text={texts.text("lets_get_you_signed_in")}
          sizeType="headLineS"
          textAlign="center"
          textColor={DARK_GREY}
        />
        <BVLabel
          resourceId="pleaseEnterDescriptionTextView"
          text={texts.text("please_enter_the_organization_access_code_to_proceed")}
          sizeType="bodyS"
          textAlign="center"
          textColor={DARK_GREY}
        />
        {appType === "Lumora" && (
          <>
            <span style={{ display: "flex", gap: 4 }}>
              <BVLabel resourceId="countrylabel" text={texts.text("country")} textColor={DARK_GREY} />
              <BVLabel resourceId="resourcetextview" text={required} textColor="#757575" />
            </span>
            {lumoraCountryButton}
          </>
        )}
        {codeField}
        {supportLine}
        {desktop && nextButton}
      </div>
      {!desktop && (
        <div style={{ marginTop: bloc.isFieldActive ? 20 : 0 }}>
          <BVCardWidget
            resourceId="bottomButtonView"
            resourceLabel="get started button"
            shadowSides={["top"]}
            cornerRadius={0}
            padding={16}
            showBorder={false}
          >
            {nextButton}
          </BVCardWidget>
        </div>
      )}
    </div>
  );

  // The bar stands outside FormWithImage, above the form, which is why the column has to leave
  // room for it.
  return (
    <div data-resource-id="accessCodePage" style={{ background: "#ffffff" }}>
      {showAppBar && (
        <AccessCodeAppBar
          resourceId="accesscodeappbarid"
          toolbarHeight={56}
          showBackButton
          cornerRadius={0}
          onBackPressed={() =>
            customPop(nav, { edition: "global", hostBack: () => sendToHost(u, "back_button_click") })
          }
        />
      )}
      <FormWithImage child={column} />
    </div>
  );
}
