/*
 * Draws the sign-in page of one edition and turns presses and keys into events for that edition's
 * login bloc. The bloc's states come back by two paths: a listener handles the passing ones
 * (loader, errors, moving on to the code step, web pages), while a builder redraws the form for
 * launch states alone. The site's location in the launch state decides which parts show and where
 * the code button sits. Two notifiers, made once per page, are shared by the field list, the terms
 * list and the sign-on buttons. The listener has to be registered before the launch event is sent
 * on first show.
 */
import type { ReadOnly } from "../../../core/read_only";
import { useState, type KeyboardEvent } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { Location } from "../../../records/location/location";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { Icon } from "../../../ui/components/icons";
import { argbToCss } from "../../../ui/foundations/argb";
import { ValueNotifier } from "../../../ui/utilities/value_notifier";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { LOGIN_BLOC, type LoginBloc } from "../bloc/login_bloc";
import { GetVerificationCodeEvent, LoginScreenLaunchEvent, OnLinkClickEvent } from "../bloc/login_events";
import {
  AcceptTncPolicyErrorState,
  GetVerificationCodeSuccessState,
  LoginFailureState,
  LoginProgressState,
  LoginScreenLaunchState,
  LoginSuccessState,
  OnLinkClickResponseState,
  ResetAndRedirectToMainPage,
  SSOLoginWebUrlState,
  type LoginState,
} from "../bloc/login_states";
import { leaveForSignOn } from "../bloc/sso_redirect";
import type { LoginPageArgs } from "../routes";
import {
  afterFailedLaunch,
  filledLabelColour,
  openWebPage,
  signInBack,
  uniqueTrigger,
  useKeyboardInset,
  useSignInFeedback,
} from "./page_support";
import { DynamicFieldListItem } from "./widgets/dynamic_field_item";
import { SignInAppBar, SignInForm } from "./widgets/sign_in_frame";
import { SiteLogo } from "./widgets/site_logo";
import { SSOSocialLoginWidget } from "./widgets/sso_social_login";
import { TermsAndConditionsListContainer } from "./widgets/tnc_list_container";
import styles from "./login.module.css";
import { BOTTOM_ACTION } from "../../../ui/utilities/bottom_action";
import { editionProfile } from "../../../core/edition/edition_profile";
import { backgroundViewColor } from "../../../utils/theme/site_colors";
import { isComposingKey } from "../../../ui/utilities/composing_key";

const DARK = "#171717";

/**
 * Where the code button goes and whether the button area shows: with sign-in entries, or with
 * guest checkout outside the second form, the button sits in the body above the area.
 */
export function isSsoSocialLoginButtonsAvailable(
  bloc: LoginBloc,
  location: ReadOnly<Location> | null,
): boolean {
  // A non-empty sign-in list settles the answer before the location is looked at, so the result
  // can be true even while the location is null.
  if (bloc.getSSOSocialLoginList().length > 0) return true;
  if (!location) return false;
  // A site without authSettings has an undefined uiVersion, which counts as "not 2", so its guest
  // checkout alone gives true. With uiVersion 2 the same guest flag gives false. The comparison
  // with true turns a missing feature block into false.
  return location.authSettings?.uiVersion !== 2 && location.generalsettings?.features?.guestCheckout === true;
}

/** The sign-in page of the edition whose tree it is shown in, with the edition's sign-in logic. */
export default function LoginPage(props: PageProps<LoginPageArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(LOGIN_BLOC);
  const nav = useNavigation();
  const texts = useLocalizations();
  const feedback = useSignInFeedback(edition);
  // The initialiser function runs on the first render only, so the children keep the same notifier
  // object for the life of the page. One built directly in the render body would be replaced on
  // each render, and whatever had subscribed to the old one would hear nothing more.
  const [validationNotifier] = useState(() => new ValueNotifier(""));
  const [socialLoginNotifier] = useState(() => new ValueNotifier(""));
  const { width } = useScreenSize();
  const wide = isWideLayout(edition, width);
  const keyboard = useKeyboardInset();

  // The site is read inside the callback, at the time signInBack calls it, so a location that
  // arrives after this render still counts. The test is the counterpart of the guest checkout rule
  // above: here uiVersion must be 2, there it must not be.
  const back = () =>
    signInBack(edition, () => {
      const site = appUtils(edition).foodcourtDTO.locations;
      return site?.authSettings?.uiVersion === 2 && site.generalsettings?.features?.guestCheckout === true;
    });

  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof LoginProgressState) {
      // One state class carries both directions: isLoading true puts the loader up, false takes it
      // down.
      if (s.isLoading) feedback.showLoader();
      else feedback.hideLoader();
    } else if (s instanceof LoginFailureState) feedback.showError(s.message);
    else if (s instanceof AcceptTncPolicyErrorState) {
      // Only the Global edition reports this state from here, and only with a non-empty message;
      // in the others it passes without effect in this listener.
      if (edition === "global" && s.message) feedback.showError(s.message);
    } else if (s instanceof GetVerificationCodeSuccessState) {
      // The auth request travels as the route's extra, not in the path, so the verify page depends
      // on being opened from here with it.
      void typedRoutes(nav, edition).push("verify", { extra: s.authRequest });
    } else if (s instanceof SSOLoginWebUrlState) {
      // The promise resolves to whether the app really left for the sign-on page. Only a false
      // result shows the alert, so a successful departure leaves no message behind.
      void leaveForSignOn(edition, s.ssoLogin, s.ssoLoginResponse).then((left) => {
        if (!left) feedback.showError(texts.text("sso_login_fail_alert_message"));
      });
    } else if (s instanceof OnLinkClickResponseState) {
      analyticsManager(edition).trackEvent("login", "ge_web_page_load", { url: s.url, title: s.title });
      void openWebPage(edition, nav, s.title, s.url);
    } else if (s instanceof LoginSuccessState) {
      // No route is pushed on success: the session's app utilities take over from here and decide
      // what follows.
      void appUtils(edition).updateNativeDataFromLoginFlow({ isSuccessLogin: true });
    } else if (s instanceof ResetAndRedirectToMainPage) {
      afterFailedLaunch(edition);
    }
  });

  // After the listener, so that it hears every state of the start.
  usePage(props, {
    onFirstShow: ({ accessCode, resetForm }) => bloc.add(new LoginScreenLaunchEvent(resetForm, accessCode)),
  });

  // Shared by the code button and by Enter in a field, so both run the same steps in the same
  // order: leave the field, signal the validators, then add the event.
  const requestCode = () => {
    // Leaving the focused field first lets one that keeps its text on blur do so before the code
    // is requested. activeElement can be null, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The parameters only: the typed values are never logged.
    console.debug(`login fields: ${bloc.profileFieldManager.parameters().join(", ")}`);
    // The field list, the terms list and the sign-on buttons hold this same notifier, so one
    // assignment reaches them all. It is set before the event is added, which puts the signal
    // ahead of the bloc's handling.
    validationNotifier.value = uniqueTrigger();
    bloc.add(new GetVerificationCodeEvent());
  };

  const onFieldKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // While an input method is composing, Enter confirms the suggested characters; without this
    // check that key press would also request a code.
    if (e.key !== "Enter" || isComposingKey(e)) return;
    // The handler sits on the wrapper round all the fields, so keys bubble up from whatever is
    // inside it. Enter on a button there keeps its own meaning; only real inputs ask for the code.
    if (!(e.target instanceof HTMLInputElement)) return;
    // Stops the browser's own Enter action, such as submitting an enclosing form, from running
    // beside the request.
    e.preventDefault();
    requestCode();
  };

  const codeButton = (location: ReadOnly<Location>) => {
    // Only a missing label falls back to the translated text; an empty string set by the site is
    // kept, because ?? looks for null and undefined alone.
    const label = location.authSettings?.login?.actionlabel ?? texts.text("btnotp");
    return (
      <BVButton
        resourceId="loginButton"
        className={BOTTOM_ACTION}
        resourceLabel={edition === "global" ? label : "login button"}
        shouldShrink={false}
        onPressed={requestCode}
      >
        <BVLabel
          resourceId="loginButtonLabel"
          text={label}
          textAlign="center"
          labelType={edition === "india" ? "bold" : "semibold"}
          textColor={filledLabelColour(edition)}
        />
      </BVButton>
    );
  };

  const content = (state: LoginState) => {
    // Until the first launch state there is no location to draw from, so the page shows just its
    // app bar.
    if (!(state instanceof LoginScreenLaunchState)) return null;
    const location = state.location;
    const available = isSsoSocialLoginButtonsAvailable(bloc, location);
    const auth = location.authSettings;
    // Either flag is enough: both mean that the site wants no code sign-in, which removes the
    // description and, where entries are available, the code button as well.
    const flowOnly = auth?.ssoLoginFlowOnly === true || auth?.socialLoginFlowOnly === true;
    const loginFields = auth?.login?.fields ?? [];
    // Null leaves the label out entirely, for a site without login fields or with a sign-on-only
    // flow. Otherwise a label of blanks such as "  " trims to "" and, through ||, gives way to the
    // standard sentence.
    const description =
      loginFields.length > 0 && !flowOnly
        ? (auth?.login?.descriptionLabel ?? "").trim() ||
          texts.text("we_will_send_an_one_time_password_to_your_number")
        : null;
    // Chooses the one place for the code button. Narrow without entries: the bottom card. Wide
    // without entries: the body, even when flowOnly is set. With entries: the body, unless
    // flowOnly is set, and then there is no code button at all.
    const inBody = available || wide;
    // In the UK edition the terms list and the sign-on buttons get the bloc's own loginState when
    // it has one, and otherwise the launch state being drawn. The other editions pass the launch
    // state straight on.
    const body = (
      <div className={styles.column} data-resource-id="loginBody">
        {edition === "global" ? (
          <div>
            <button
              type="button"
              className={styles.back}
              data-resource-id="back_button"
              aria-label="Back"
              onClick={back}
            >
              <Icon name="chevronLeft" size={28} />
            </button>
          </div>
        ) : null}
        {(location.thumbnailurl ?? "").trim() !== "" ? (
          <SiteLogo edition={edition} thumbnailUrl={location.thumbnailurl} />
        ) : null}
        <div style={{ height: 16 }} />
        <BVLabel
          resourceId="loginpagewelcomelabel"
          headingLevel={1}
          text={texts.message("app_welcome_to_lumora", { app_name: location.name ?? "" })}
          sizeType="headLineM"
          labelType="bold"
          textAlign="center"
          maxLines={2}
          textColor={DARK}
        />
        <div style={{ height: 8 }} />
        <BVLabel
          resourceId="loginorsignuplabel"
          text={texts.text("login_or_signup")}
          textAlign="center"
          textColor={DARK}
        />
        <div style={{ height: 8 }} />
        {description !== null ? (
          <BVLabel
            resourceId="loginpagedescriptionlabel"
            text={description}
            textAlign="center"
            textColor="#6B6B6B"
            sizeType="bodyS"
          />
        ) : null}
        <div style={{ height: 24 }} />
        {/* Enter in a text field asks for the code, as the button does (after the field has kept
            its text). */}
        <div onKeyDown={onFieldKeyDown}>
          <DynamicFieldListItem
            bloc={bloc}
            state={state}
            validationNotifier={validationNotifier}
            socialLoginNotifier={socialLoginNotifier}
          />
        </div>
        <div style={{ height: 24 }} />
        <TermsAndConditionsListContainer
          bloc={bloc}
          edition={edition}
          launch={edition === "uk" ? (bloc.loginState ?? state) : state}
          validationNotifier={validationNotifier}
          dynamicfieldNotifier={socialLoginNotifier}
        />
        <LegalNotice edition={edition} bloc={bloc} />
        {inBody && !(available && flowOnly) ? (
          <div style={{ marginTop: 16 }}>{codeButton(location)}</div>
        ) : null}
        {available ? (
          <SSOSocialLoginWidget
            bloc={bloc}
            edition={edition}
            state={edition === "uk" ? (bloc.loginState ?? state) : state}
            validationNotifier={validationNotifier}
            socialLoginNotifier={socialLoginNotifier}
          />
        ) : null}
        <div style={{ height: 24 }} />
        <HelpRow edition={edition} bloc={bloc} />
        {available ? <div style={{ height: 120 }} /> : <div style={{ height: 16 }} />}
      </div>
    );
    // The bottom card is a sibling of the scrolling part, not a child, so it does not scroll away
    // with the fields.
    const form = (
      <>
        <div className={styles.scroll}>{body}</div>
        {!inBody ? (
          <BVCardWidget
            resourceId="loginpagebottombuttonview"
            shadowSides={["top"]}
            borderSides={["topLeft", "topRight"]}
            cornerRadius={8}
            elevation={1}
            blurRadius={5}
            shadowOffset={4}
            padding={16}
          >
            <div
              role="group"
              onKeyDown={(e) => {
                // Key presses on the button inside bubble up to this group too. Requiring the
                // target to be the group itself means that a press on the focused button is not
                // answered a second time here.
                if (
                  edition === "global" &&
                  (e.key === "Enter" || e.key === " ") &&
                  e.target === e.currentTarget
                ) {
                  // Space would otherwise scroll the page as well.
                  e.preventDefault();
                  bloc.add(new GetVerificationCodeEvent());
                }
              }}
              tabIndex={editionProfile(edition).keyboardFocus ? 0 : undefined}
            >
              {codeButton(location)}
            </div>
          </BVCardWidget>
        ) : null}
      </>
    );
    return <SignInForm edition={edition}>{form}</SignInForm>;
  };

  // The page gives the keyboard its room (the bottom card stays above it) always in the Global
  // edition, elsewhere only where the site's entry buttons show.
  const resizes =
    edition === "global" || isSsoSocialLoginButtonsAvailable(bloc, appUtils(edition).foodcourtDTO.locations);
  // With a keyboard of 300 px the page becomes calc(100dvh - 300px) high; at 0 the inline style is
  // dropped and the stylesheet decides. The builder ignores states other than launch states, so
  // progress or a failure leaves the form standing with what was typed.
  return (
    <div
      className={styles.page}
      data-resource-id="loginPage"
      style={resizes && keyboard > 0 ? { height: `calc(100dvh - ${keyboard}px)` } : undefined}
    >
      <SignInAppBar edition={edition} resourceId="loginpageid" onBack={back} />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, next) => next instanceof LoginScreenLaunchState}
        builder={content}
      />
    </div>
  );
}

function HelpRow({ edition, bloc }: { edition: Edition; bloc: LoginBloc }) {
  const texts = useLocalizations();
  // Serves twice: as the visible link text and as the title handed over with the link event.
  const help = texts.text("help");
  const label = texts.text("can_t_sign_in_to_your_account");
  return (
    <div
      className={styles.row}
      role={edition === "global" ? "group" : undefined}
      aria-label={edition === "global" ? label : undefined}
    >
      <BVLabel resourceId={label} text={label} textColor="#333333" sizeType="bodyS" />
      <BVStyledLabel
        resourceId={edition === "india" ? "supportLink" : "supportlink"}
        text={` <u><tap>${help}</tap></u>`}
        labelType="bold"
        sizeType="bodyS"
        textColor="var(--bv-theme-primary)"
        styledLabelColors={{ tapColor: "var(--bv-theme-primary)", underlineColor: "var(--bv-theme-primary)" }}
        onTap={() => {
          analyticsManager(edition).trackEvent("login", "ge_support_click");
          // Nothing is opened here. The page's listener opens the web page once the bloc answers
          // with an OnLinkClickResponseState.
          bloc.add(new OnLinkClickEvent("support", help));
        }}
      />
    </div>
  );
}

function LegalNotice({ edition, bloc }: { edition: Edition; bloc: LoginBloc }) {
  const texts = useLocalizations();
  // The country comes from the session, not from the edition, so any edition running with base
  // country DE shows the notice. The return stands after the useLocalizations hook because React
  // needs the same hooks on each render.
  if (appUtils(edition).baseCountryCode !== "DE") return null;
  const text = texts.text("legal_notice");
  return (
    <div className={styles.centre}>
      <button
        type="button"
        className={styles.link}
        data-resource-id="legal_notice"
        onClick={() => bloc.add(new OnLinkClickEvent("legalnotice", text))}
      >
        <BVLabel
          resourceId="legal_notice"
          text={text}
          textColor={argbToCss(backgroundViewColor(appUtils(edition).theme))}
          semanticRequired={false}
        />
      </button>
    </div>
  );
}
