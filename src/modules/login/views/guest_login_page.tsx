/*
 * Shows the guest sign-in page and turns the states of its LoginBloc into either a redraw or a
 * one-time effect. Launch states go to the BlocBuilder, which draws the form; progress, success,
 * failure, link and redirect states go to the listener, which works the loader, the alert, the
 * hand-over and navigation. Taps on the guest button and the support link add events, and their
 * results come back through the listener. The listener has to be in place before the launch event
 * is added on first show.
 */
import { useState } from "react";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { GuestLoginPageArgs } from "../routes";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { Icon } from "../../../ui/components/icons";
import { ValueNotifier } from "../../../ui/utilities/value_notifier";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import { LoginBloc } from "../bloc/login_bloc";
import { LoginScreenLaunchEvent, OnLinkClickEvent, SSOAndSocialClickEvent } from "../bloc/login_events";
import {
  LoginFailureState,
  LoginProgressState,
  LoginScreenLaunchState,
  LoginSuccessState,
  OnLinkClickResponseState,
  ResetAndRedirectToMainPage,
  type LoginState,
} from "../bloc/login_states";
import {
  afterFailedLaunch,
  filledLabelColour,
  openWebPage,
  usePageBloc,
  signInBack,
  uniqueTrigger,
  useSignInFeedback,
} from "./page_support";
import { guestEntry } from "./widgets/guest_login_widget";
import { OrDivider } from "./widgets/or_divider";
import { SignInAppBar, SignInForm } from "./widgets/sign_in_frame";
import { SiteLogo } from "./widgets/site_logo";
import { TermsAndConditionsListContainer } from "./widgets/tnc_list_container";
import styles from "./login.module.css";

const DARK = "#171717";

/** Whether the way to the full sign-in shows: not for a site set to guest checkout only. */
export function showsAccountBlock(launch: LoginScreenLaunchState): boolean {
  // Flags are compared with true, so an absent one counts as off. With only guestCheckoutFlowOnly
  // set the result is false; with ssoLoginFlowOnly set as well it is true, because the site then
  // still offers another way in. A site without settings shows the block.
  const auth = launch.location.authSettings;
  if (!auth) return true;
  return !(
    auth.guestCheckoutFlowOnly === true &&
    auth.ssoLoginFlowOnly !== true &&
    auth.socialLoginFlowOnly !== true
  );
}

/** The guest page: its own sign-in logic, closed when the page goes. */
export default function GuestLoginPage(props: PageProps<GuestLoginPageArgs>) {
  const edition = useEdition();
  // Made here with only the edition, not taken from the edition's container, so this page does not
  // work on the instance kept there under LOGIN_BLOC.
  const bloc = usePageBloc(() => new LoginBloc(edition));
  const nav = useNavigation();
  const texts = useLocalizations();
  const feedback = useSignInFeedback(edition);
  // The state initialiser keeps one notifier for the page's whole life. A new one on each render
  // would part the button, which writes to it, from the consent list, which is given it to listen
  // to.
  const [validationNotifier] = useState(() => new ValueNotifier(""));

  // Handles the states that cause something to happen once. Launch states match no branch here,
  // since the builder draws them.
  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof LoginProgressState) {
      if (s.isLoading) feedback.showLoader();
      else feedback.hideLoader();
    } else if (s instanceof LoginSuccessState) {
      // The page does not navigate after a sign-in; it passes the success on and does not wait for
      // the result.
      void appUtils(edition).updateNativeDataFromLoginFlow({ isSuccessLogin: true });
    } else if (s instanceof LoginFailureState) {
      // The order matters: dialogs already open are closed before the new alert is shown and
      // handed to keepDialog, so the closing applies to earlier ones and repeated failures do not
      // pile up.
      sendToHost(appUtils(edition), "hide_loader");
      feedback.closeDialogs();
      feedback.keepDialog(
        showAlertDialog(feedback.bv, {
          resourceId: "alertMessage",
          content: {
            title: s.message,
            body: null,
            crossAxisAlignment: "start",
            buttonAlignment: "horizontal",
          },
        }),
      );
    } else if (s instanceof ResetAndRedirectToMainPage) {
      // No form has to be removed here when the start yielded no launch state, because the body
      // then draws nothing.
      afterFailedLaunch(edition);
    } else if (s instanceof OnLinkClickResponseState) {
      // The load event is tracked in then, after openWebPage has resolved, so an opening that
      // rejects is not counted as a loaded page.
      void openWebPage(edition, nav, s.title, s.url).then(() =>
        analyticsManager(edition).trackEvent("guest_login", "ge_web_page_load", {
          url: s.url,
          title: s.title,
        }),
      );
    }
  });

  // After the listener, so that it hears every state of the start.
  usePage(props, {
    // The form depends on this event: until it has led to a LoginScreenLaunchState, the body stays
    // empty. The access code comes from the page's own arguments.
    onFirstShow: ({ accessCode }) => bloc.add(new LoginScreenLaunchEvent(true, accessCode)),
  });

  // Used both as the link's text and in the event its tap adds, so the opened page can carry the
  // same title as the link.
  const help = texts.text("help");
  const body = (state: LoginState) => {
    // Needed even though buildWhen filters later states, because the first build can run with
    // whatever state the bloc starts in.
    if (!(state instanceof LoginScreenLaunchState)) return null;
    const location = state.location;
    // One entry serves two ends: its actionlabel is the button's text, and the entry itself
    // travels in the event when the button is tapped.
    const entry = guestEntry(texts.text("guest_login"));
    // The back button inside the body belongs to Global alone. The logo is left out only for an
    // empty thumbnail address; an absent one still renders SiteLogo, with an empty string. The
    // last block, with its divider and email button, depends on showsAccountBlock.
    return (
      <div className={styles.column} data-resource-id="guestLoginBody">
        {edition === "global" ? (
          <div>
            <button
              type="button"
              className={styles.back}
              data-resource-id="back_button"
              aria-label="Back"
              onClick={() => signInBack(edition)}
            >
              <Icon name="chevronLeft" size={28} />
            </button>
          </div>
        ) : null}
        {location.thumbnailurl !== "" ? (
          <SiteLogo
            edition={edition}
            thumbnailUrl={location.thumbnailurl ?? ""}
            resourceId="loginpageimageid"
          />
        ) : null}
        <div style={{ height: 16 }} />
        <BVLabel
          resourceId="loginpagewelcomelabel"
          headingLevel={1}
          text={texts.message("app_welcome_to_lumora", { app_name: location.name ?? "" })}
          sizeType="headLineM"
          labelType="bold"
          textAlign="center"
          textColor={DARK}
        />
        <div style={{ height: 8 }} />
        <BVLabel
          resourceId="loginorsignuplabel"
          text={texts.text("guest_checkout")}
          textAlign="center"
          textColor={DARK}
        />
        <div style={{ height: 24 }} />
        <TermsAndConditionsListContainer
          bloc={bloc}
          edition={edition}
          launch={state}
          validationNotifier={validationNotifier}
        />
        <div style={{ height: 16 }} />
        <BVButton
          resourceId="guest_login_button"
          shouldShrink={false}
          onPressed={() => {
            // Gives the consent list a fresh value on every tap, so it checks again even if the
            // previous tap already failed. With a constant value the second tap could look like no
            // change, and a box that was ticked and unticked in between would stay without its red
            // mark.
            validationNotifier.value = uniqueTrigger();
            // Added whether or not the consents are ticked; this handler does not check them. With
            // a consent missing no guest request goes out, so that decision is made behind the
            // event and not in the button.
            bloc.add(new SSOAndSocialClickEvent(entry, location));
          }}
        >
          <BVLabel
            resourceId="guest_login_label"
            text={entry.actionlabel ?? ""}
            textAlign="center"
            labelType={edition === "india" ? "bold" : "semibold"}
            textColor={filledLabelColour(edition)}
          />
        </BVButton>
        {showsAccountBlock(state) ? (
          <div style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 24 }}>
            <OrDivider />
            <BVLabel
              resourceId="createAccountLabel"
              text={texts.text("create_account")}
              textAlign="center"
              labelType="bold"
              textColor={DARK}
            />
            <BVButton.outlinedButton
              resourceId="continue_button"
              shouldShrink={false}
              onPressed={() => void typedRoutes(nav, edition).push("login", { extra: true })}
            >
              <BVLabel
                resourceId="continue_label"
                text={texts.text("continue_with_email")}
                textAlign="center"
                labelType="semibold"
                textColor={
                  edition === "india" ? "var(--bv-secondary-button-default)" : "var(--bv-theme-primary)"
                }
              />
            </BVButton.outlinedButton>
            <BVLabel
              resourceId="continue_display_label"
              text={texts.text("continue_message")}
              textAlign="center"
              sizeType="bodyS"
              textColor="#6B6B6B"
            />
          </div>
        ) : null}
        <div style={{ height: 24 }} />
        <div className={styles.row}>
          <BVLabel
            resourceId={texts.text("having_trouble")}
            text={texts.text("having_trouble")}
            sizeType="bodyS"
            textColor="#333333"
          />
          <BVStyledLabel
            resourceId={edition === "india" ? "supportLink" : "supportlink"}
            text={` <u><tap>${help}</tap></u>`}
            labelType="bold"
            sizeType="bodyS"
            textColor="var(--bv-theme-primary)"
            styledLabelColors={{
              tapColor: "var(--bv-theme-primary)",
              underlineColor: "var(--bv-theme-primary)",
            }}
            onTap={() => {
              analyticsManager(edition).trackEvent("guest_login", "ge_support_click");
              // The tap opens nothing directly. The address comes back in an
              // OnLinkClickResponseState, and the listener then opens the page.
              bloc.add(new OnLinkClickEvent("support", help));
            }}
          />
        </div>
        <div style={{ height: 24 }} />
      </div>
    );
  };

  // Rebuilding only for launch states keeps the form on screen while a sign-in runs or after it
  // fails. Without the filter a progress or failure state would reach body, which returns null for
  // it, and the form would vanish.
  const content = (
    <div className={styles.scroll}>
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, next) => next instanceof LoginScreenLaunchState}
        builder={body}
      />
    </div>
  );
  // The app bar stands outside the BlocBuilder, so the frame is there before the launch state
  // arrives and also when none comes.
  return (
    <div className={styles.page} data-resource-id="guestLoginPage">
      <SignInAppBar edition={edition} resourceId="gouestLoginPageId" onBack={() => signInBack(edition)} />
      <SignInForm edition={edition}>{content}</SignInForm>
    </div>
  );
}
