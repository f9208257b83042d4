/*
 * Shows the code entry step of sign-in and passes what the user does there to the bloc as events.
 * The first show adds the launch event with the sign-in request; the states that come back reach
 * one listener, which drives the loader, the messages, the countdowns and the opening of web
 * pages. Typed text is held in notifiers on the page, and only accepted text goes on to the bloc.
 * The bloc's fields and titles are read plainly while rendering, so the page has to be rendered
 * again to show a change in them. The countdown rows hand their controllers up to the page, which
 * lets the listener restart them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { VerifyPageArgs } from "../routes";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { showSnackbar } from "../../../ui/components/bv_snackbar";
import { Icon } from "../../../ui/components/icons";
import { BVOTPEditText } from "../../../ui/components/otp/bv_otp_edit_text";
import { ValueNotifier } from "../../../ui/utilities/value_notifier";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { selectedSite } from "../bloc/login_session";
import { OTP_VERIFY_BLOC, type OTPVerifyBloc } from "../bloc/otp_verify_bloc";
import {
  KaleyraWhatsappRefreshEvent,
  OTPCodeChanged,
  OTPPageHelpClick,
  OTPResendClick,
  OTPVerifyClick,
  OTPVerifyPageLaunch,
} from "../bloc/otp_verify_event";
import {
  EnableWhatsAppState,
  OTPApiInProgress,
  OTPResendApiSuccess,
  OTPVerifyApiFailure,
  OTPVerifyApiSuccess,
  OTPVerifyPageOpenURL,
  OTPVerifyScreenLaunch,
  RenderEmailTimerState,
  RenderMobileTimerState,
  type OTPVerifyState,
} from "../bloc/otp_verify_state";
import type { TimerState } from "../bloc/timer_state";
import {
  filledLabelColour,
  keyboardInset,
  openWebPage,
  useKeyboardInset,
  useSignInFeedback,
} from "./page_support";
import { BvTimer } from "./timer_widget";
import { SignInAppBar, SignInForm } from "./widgets/sign_in_frame";
import { SiteLogo } from "./widgets/site_logo";
import styles from "./login.module.css";
import { BOTTOM_ACTION } from "../../../ui/utilities/bottom_action";

const DARK = "#171717";

/** Whether the typed text is passed on: empty, or digits only (leading zeros kept). */
export function acceptedCode(text: string): string | null {
  // Empty text is an accepted value, distinct from null: onChange adds an event for it, so
  // clearing a box also replaces the code the bloc was last given.
  if (text === "") return "";
  // Text such as "12a" gives null and no event, while "0123" goes on as the same string. Turning
  // it into a number would lose the leading zero.
  return /^[0-9]+$/.test(text) ? text : null;
}

/** The code step of the edition whose tree it is shown in; the route hands it the sign-in request. */
export default function OTPVerifyPage(props: PageProps<VerifyPageArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(OTP_VERIFY_BLOC);
  const nav = useNavigation();
  const texts = useLocalizations();
  const feedback = useSignInFeedback(edition);
  const { width } = useScreenSize();
  const wide = isWideLayout(edition, width);
  // The initialiser form creates each notifier once and keeps that instance for the life of the
  // page. A new one on each render would drop the typed text and the errors.
  const [first] = useState(() => new ValueNotifier(""));
  const [second] = useState(() => new ValueNotifier(""));
  const [firstError] = useState(() => new ValueNotifier(""));
  const [secondError] = useState(() => new ValueNotifier(""));
  // Controllers of the countdowns, filled in as the rows mount. Which slots are filled depends on
  // the rows shown, so the listener calls them optionally. A ref suits this because storing a
  // controller needs no new render.
  const timers = useRef<{ mobile?: TimerState; email?: TimerState; resend?: TimerState }>({});
  // The number itself is never read; raising it only forces a render, in which the bloc's plain
  // fields are read afresh.
  const [, rebuild] = useState(0);
  // The page keeps its size when the keyboard opens; its gaps shrink instead, so that the code
  // inputs stay in view above it.
  const [initialBottomInset] = useState(keyboardInset);
  // True while the keyboard inset equals the one at the first render. With the first code block
  // shown, the four flexible gaps take 28 + 40 + 24 + 24 = 116 pixels; once the inset differs they
  // take 0 + 25 + 20 + 4 = 49, which gives 67 pixels back to the inputs.
  const flexible = useKeyboardInset() === initialBottomInset;
  // Read at each render and not subscribed to, so a screen reader switched on later counts from
  // the next render. Editions other than India get false.
  const voiceOver = edition === "india" && appUtils(edition).isVoiceOverRunning === true;
  const inputs = useRef<HTMLDivElement>(null);
  const inputLabel = edition === "india" ? "O t p Text Field , double tap to enter O T P" : "Otp Text Field ";
  // The code inputs carry the page's label themselves.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after each render: the second input appears only
    // when the bloc has two fields, and it needs the label as well. A layout effect sets it before
    // the browser paints.
    inputs.current
      ?.querySelectorAll("[data-otp-input] input")
      .forEach((el) => el.setAttribute("aria-label", inputLabel));
  });

  // The checks below are separate and not exclusive, because one state can need several reactions:
  // a launch hides the loader, renders the page again and restarts the countdowns.
  useBlocListener(bloc, (s: OTPVerifyState) => {
    // Every state except OTPApiInProgress takes the loader down, success and failure alike, so the
    // branches below don't need to. hideLoader also closes the dialogs kept by the feedback.
    if (s instanceof OTPApiInProgress) feedback.showLoader();
    else feedback.hideLoader();
    const launch = s instanceof OTPVerifyScreenLaunch;
    // The screen is drawn again from the component's values on a launch.
    if (launch) rebuild((n) => n + 1);
    // Each countdown restarts only for its own resend: this slot belongs to the "defaults" row,
    // the next two to the email and mobile rows. A launch restarts whichever of them are there.
    if (s instanceof OTPResendApiSuccess || launch) timers.current.resend?.startTimer();
    if (s instanceof RenderEmailTimerState || launch) timers.current.email?.startTimer();
    if (s instanceof RenderMobileTimerState || launch) timers.current.mobile?.startTimer();
    // The three states that report a resend share one message. The countdown was restarted just
    // above, so the user sees both together.
    if (
      s instanceof RenderEmailTimerState ||
      s instanceof RenderMobileTimerState ||
      s instanceof OTPResendApiSuccess
    ) {
      showSnackbar(feedback.bv, {
        message: s.message,
        resourceId: "Otpmessage",
        resourceLabel: s.message,
        type: "info",
      });
    }
    if (s instanceof OTPVerifyApiFailure) feedback.showError(s.message);
    // openWebPage resolves only when the opened page closes, so its promise is not awaited;
    // waiting would hold the analytics event back until the user returned.
    if (s instanceof OTPVerifyPageOpenURL) {
      void openWebPage(edition, nav, s.title, s.url);
      analyticsManager(edition).trackEvent("verify", "ge_web_page_load", { url: s.url, title: s.title });
    }
    if (s instanceof OTPVerifyApiSuccess)
      void appUtils(edition).updateNativeDataFromLoginFlow({ isSuccessLogin: true });
  });

  // After the listener, so that it hears the launch too.
  const handle = usePage(props, {
    // The launch also forgets the codes of an earlier visit.
    onFirstShow: ({ authRequest }) => bloc.add(new OTPVerifyPageLaunch(authRequest)),
  });

  // A plain read, not a subscription. Its length decides the layout: one entry gives one code
  // block, two give both, and none gives no input at all.
  const fields = bloc.otpFields;
  // Tests for emptiness only. The old error is cleared first, so a filled box ends with "" and an
  // empty one with the message; verify relies on "" meaning no error.
  const validate = (controller: ValueNotifier<string>, error: ValueNotifier<string>) => {
    error.value = "";
    if (controller.value === "") error.value = texts.text("verification_code_is_empty");
  };
  // Returns the change handler for one box. The notifier takes the text as typed, even when
  // acceptedCode refuses it, so after "12" and then "12a" the box holds "12a" while the last event
  // carried "12". The bloc knows the boxes by index, 0 for the first and 1 for the second.
  const onChange = (which: "first" | "second") => (text: string) => {
    const controller = which === "first" ? first : second;
    controller.value = text;
    validate(controller, which === "first" ? firstError : secondError);
    const code = acceptedCode(text);
    if (code !== null) bloc.add(new OTPCodeChanged(which === "first" ? 0 : 1, code));
  };
  // Run by the button, by submitting from an input and by the activate key on the global card.
  // Both boxes are validated before the result is tested, so two empty boxes show their errors
  // together and not one after the other.
  const verify = () => {
    validate(first, firstError);
    // With a single field the second box is not shown, and validating its empty notifier would
    // block the verification with an error nobody can see.
    if (fields.length === 2) validate(second, secondError);
    if (firstError.value !== "" || secondError.value !== "") return;
    // The event carries no codes: the bloc has them already from the OTPCodeChanged events added
    // while typing.
    bloc.add(new OTPVerifyClick());
  };

  // The type does two jobs: it picks the slot in which the controller is kept and tells the bloc
  // which kind of resend was asked for.
  const resendRow = (type: "defaults" | "email") => (
    <BvTimer
      timerText={texts.text("btnresend_code")}
      resendText={`<u>${texts.text("resend_the_code")}</u>`}
      resourceLabel={texts.text("btnresend_code")}
      onTimerStarted={(t) => {
        if (type === "defaults") timers.current.resend = t;
        else timers.current.email = t;
      }}
      onResendClick={() => bloc.add(new OTPResendClick(type))}
    />
  );
  const mobileRow = (
    <WhatsappSmsRow
      bloc={bloc}
      timerText={texts.text("btnresend_code")}
      resendText={texts.text("resendCodeForWhatsapp")}
      onTimerStarted={(t) => {
        // BvTimer calls this on mount, just before it starts counting, so the bloc is told at that
        // point that the two channel buttons are not to be active yet.
        timers.current.mobile = t;
        bloc.add(new KaleyraWhatsappRefreshEvent(false));
      }}
    />
  );
  const hint = (index: number, resourceId: string, title: string) => (
    <div className={styles.row} style={{ justifyContent: "flex-start" }}>
      <BVLabel resourceId={resourceId} text={title} sizeType="bodyS" labelType="medium" textColor="#333333" />
      {fields[index]?.mandatory === true ? (
        <BVLabel
          resourceId="requiredlabeltext"
          text={`(${texts.text("required")})`}
          sizeType="bodyS"
          textColor="#8e8e8e"
        />
      ) : null}
    </div>
  );
  // Focus and completion both render the page again, so that what is read from the bloc during
  // render is current at those moments. Submitting from the input takes the same path as the
  // button, checks included.
  const input = (
    controller: ValueNotifier<string>,
    error: ValueNotifier<string>,
    which: "first" | "second",
  ) => (
    <div data-otp-input data-resource-id={edition === "india" && !voiceOver ? "otpEditField" : undefined}>
      <BVOTPEditText
        controller={controller}
        errorNotifier={error}
        onChanged={onChange(which)}
        onFocus={() => rebuild((n) => n + 1)}
        onCompleted={() => rebuild((n) => n + 1)}
        onSubmitted={verify}
      />
    </div>
  );

  const site = selectedSite(edition);
  // Decides where the resend rows go. When on, with two fields, the email row stands under the
  // first code and the mobile row under the second; with one field, onlyMobileField picks which of
  // them follows it. When off, a single "defaults" row stands below the code blocks.
  const whatsapp = bloc.isWhatsappEnabled;
  const supportText = texts.text("support");
  const support = (
    <div
      className={styles.row}
      data-resource-id="supportLine"
      // Global: the area around the link runs it too (the link itself answers its own taps).
      onClick={
        edition === "global"
          ? (e) => {
              // A tap on the link bubbles up to this row as well. Leaving it out here keeps one
              // tap to one analytics event and one help event.
              if (!(e.target as Element).closest("[data-resource-id=supportText]")) helpClick();
            }
          : undefined
      }
    >
      {edition === "global" ? (
        <>
          <BVLabel
            resourceId="verifyButtonText"
            text={texts.text("didnt_get_a_code")}
            sizeType="bodyS"
            textColor="#333333"
          />
          <BVStyledLabel
            resourceId="supportText"
            text={` <tap><u><b>${supportText}</b></u></tap>`}
            sizeType="bodyS"
            textColor="var(--bv-theme-primary)"
            styledLabelColors={{
              tapColor: "var(--bv-theme-primary)",
              underlineColor: "var(--bv-theme-primary)",
            }}
            onTap={() => helpClick()}
          />
        </>
      ) : voiceOver ? (
        // One button for screen readers, its own label in place of the words inside it.
        <button
          type="button"
          className={styles.link}
          aria-label={`${texts.text("didnt_get_a_code")} ${supportText}`}
          onClick={() => helpClick()}
        >
          <span aria-hidden="true">
            <BVStyledLabel
              resourceId="verifyButtonText"
              text={`${texts.text("didnt_get_a_code")} <u><b>${supportText}</b></u>`}
              sizeType="bodyS"
              textColor="var(--bv-theme-primary)"
              styledLabelColors={{ underlineColor: "var(--bv-theme-primary)" }}
            />
          </span>
        </button>
      ) : (
        <BVStyledLabel
          resourceId="verifyButtonText"
          resourceLabel={`${texts.text("didnt_get_a_code")} ${supportText}`}
          text={`${texts.text("didnt_get_a_code")} <tap><u><b>${supportText}</b></u></tap>`}
          sizeType="bodyS"
          // The bold link takes the label's colour: the theme's, as the link must show.
          textColor="var(--bv-theme-primary)"
          styledLabelColors={{
            tapColor: "var(--bv-theme-primary)",
            underlineColor: "var(--bv-theme-primary)",
          }}
          onTap={() => helpClick()}
        />
      )}
    </div>
  );
  // A function declaration, so it is hoisted and the support element built above can already refer
  // to it.
  function helpClick() {
    analyticsManager(edition).trackEvent("verify", "ge_support_click");
    bloc.add(new OTPPageHelpClick("support"));
  }
  // Built once and placed once: inside the scrolling column on a wide layout, otherwise in the
  // card below it, where it stays put while the column scrolls.
  const verifyButton = (
    <BVButton
      resourceId="otpVerfyHelpButton,"
      className={BOTTOM_ACTION}
      resourceLabel={edition === "india" ? "o t p verify " : "otp verify button"}
      shouldShrink={false}
      onPressed={verify}
    >
      <BVLabel
        resourceId="otpVerfyHelpButtonText"
        text={bloc.verifyButtonText}
        textAlign="center"
        labelType={edition === "india" ? "bold" : "semibold"}
        textColor={filledLabelColour(edition)}
      />
    </BVButton>
  );

  // The ref on this column is what the labelling effect searches, so the code inputs have to stay
  // inside it. The site name falls back to an empty string when no site is selected.
  const list: ReactNode = (
    <div className={styles.column} data-resource-id="otpVerifyBody" ref={inputs}>
      {edition === "global" ? (
        <div>
          <button
            type="button"
            className={styles.back}
            data-resource-id="back_button"
            aria-label="Back"
            onClick={() => appUtils(edition).systemBackButtonAction()}
          >
            <Icon name="chevronLeft" size={28} />
          </button>
        </div>
      ) : null}
      <div data-gap="aboveLogo" style={{ height: flexible ? 28 : 0 }} />
      <SiteLogo edition={edition} thumbnailUrl={site?.thumbnailurl} />
      <div data-gap="belowLogo" style={{ height: flexible ? 40 : 25 }} />
      <BVLabel
        resourceId="otpverifyTitleText"
        headingLevel={1}
        text={texts.message("app_welcome_to_lumora", { app_name: site?.name ?? "" })}
        sizeType="headLineL"
        labelType="bold"
        textAlign="center"
        textColor={DARK}
      />
      <div style={{ height: 8 }} />
      <BVLabel
        resourceId="otpverificationtimetitletexet"
        text={texts.text("verification_time")}
        textAlign="center"
        textColor={DARK}
      />
      <div style={{ height: 8 }} />
      <BVStyledLabel
        resourceId="otpdeclabeltext"
        text={bloc.descriptionFor(handle.args?.authRequest ?? null)}
        textAlign="center"
        sizeType="bodyS"
        textColor="#333333"
      />
      <div data-gap="belowDescription" style={{ height: flexible ? 24 : 20 }} />
      {fields.length >= 1 ? (
        <div data-resource-id="firstOtpBlock" style={{ display: "flex", flexDirection: "column" }}>
          {hint(0, "otpverifyFirstOTPTitle", bloc.firstOTPTitle)}
          <div style={{ height: 8 }} />
          {input(first, firstError, "first")}
          <div data-gap="belowFirstCode" style={{ height: flexible ? 24 : 4 }} />
          {whatsapp ? (bloc.onlyMobileField ? mobileRow : resendRow("email")) : null}
        </div>
      ) : null}
      {fields.length === 2 ? (
        <div
          data-resource-id="secondOtpBlock"
          style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 24 }}
        >
          {hint(1, "otpverifySecondOTPTitle", bloc.secondOTPTitle)}
          {input(second, secondError, "second")}
          {whatsapp ? mobileRow : null}
        </div>
      ) : null}
      {!whatsapp ? <div style={{ marginTop: 16 }}>{resendRow("defaults")}</div> : null}
      <div style={{ height: 24 }} />
      {support}
      {wide ? <div style={{ marginTop: 24 }}>{verifyButton}</div> : null}
      <div style={{ height: 24 }} />
    </div>
  );

  const page = (
    <>
      <div className={styles.scroll}>{list}</div>
      {!wide ? (
        <BVCardWidget
          resourceId="bottomVerifyButtonView"
          shadowSides={["top"]}
          borderSides={["topLeft", "topRight"]}
          cornerRadius={8}
          elevation={1}
          padding={16}
        >
          {edition === "global" ? (
            // The card takes the keyboard's focus and verifies on the activate key.
            <div
              role="group"
              tabIndex={0}
              onKeyDown={(e) => {
                // A key pressed on the button inside bubbles up to the card. Comparing target with
                // currentTarget leaves that press to the button, which would otherwise verify a
                // second time.
                if ((e.key === "Enter" || e.key === " ") && e.target === e.currentTarget) {
                  // Stops the browser's own action for the key, such as Space scrolling the page.
                  e.preventDefault();
                  verify();
                }
              }}
            >
              {verifyButton}
            </div>
          ) : (
            verifyButton
          )}
        </BVCardWidget>
      ) : null}
    </>
  );
  return (
    <div className={edition === "global" ? styles.greyPage : styles.page} data-resource-id="otpVerifyPage">
      <SignInAppBar
        edition={edition}
        resourceId="otpverifyAppBar"
        onBack={() => appUtils(edition).systemBackButtonAction()}
        backButtonColor="#000000"
      />
      <SignInForm edition={edition}>{page}</SignInForm>
    </div>
  );
}

/**
 * The SMS and WhatsApp resend: a countdown, then two buttons that are active only once it has
 * run out (the component says so one second after zero).
 */
function WhatsappSmsRow({
  bloc,
  timerText,
  resendText,
  onTimerStarted,
}: {
  bloc: OTPVerifyBloc;
  timerText: string;
  resendText: string;
  onTimerStarted: (t: TimerState) => void;
}) {
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state because most states say nothing about it: while
  // OTPApiInProgress passes, for example, the buttons stay as they were.
  const [active, setActive] = useState(false);
  useEffect(() => {
    // The value comes from the state and not from the countdown directly: reaching zero only adds
    // KaleyraWhatsappRefreshEvent(true), and the buttons wait for the state that answers. A mobile
    // resend or a launch turns them off again, as the countdown then starts over.
    if (state instanceof EnableWhatsAppState) setActive(state.isEnabled);
    else if (state instanceof RenderMobileTimerState || state instanceof OTPVerifyScreenLaunch)
      setActive(false);
  }, [state]);
  const channel = (
    type: "whatsapp" | "sms",
    label: string,
    iconId: string,
    textId: string,
    cardId: string,
  ) => (
    <button
      type="button"
      className={styles.channel}
      data-resource-id={cardId}
      aria-disabled={!active}
      onClick={() => {
        // aria-disabled only announces the condition; the button can still be focused and clicked,
        // so the handler has to test it itself. Without this a resend could be asked for during
        // the countdown.
        if (active) bloc.add(new OTPResendClick(type));
      }}
    >
      <span data-resource-id={iconId} aria-hidden="true" style={{ display: "inline-flex" }}>
        <ChannelGlyph kind={type} />
      </span>
      <BVLabel
        resourceId={textId}
        text={label}
        textColor="#333333"
        maxLines={1}
        overflow="ellipsis"
        semanticRequired={false}
      />
    </button>
  );
  // The countdown gets no resend handler here; sending is left to the two channel buttons, whose
  // type goes into the event.
  return (
    <div data-resource-id="whatsappSmsRow">
      <BvTimer
        timerText={timerText}
        resendText={resendText}
        onTimerStarted={onTimerStarted}
        onTimerFinished={() => bloc.add(new KaleyraWhatsappRefreshEvent(true))}
      />
      <div className={styles.channels} style={{ opacity: active ? 1 : 0.5 }}>
        {channel("whatsapp", "Whatsapp", "whatsappIcon", "whatsappText", "whatsappButton")}
        {channel("sms", "SMS", "smsIconId", "smsText", "smsButton")}
      </div>
    </div>
  );
}

/**
 * Drawn in outline on a 24-unit grid scaled to 20 pixels. It has no text of its own, as the
 * button's label names the channel and the wrapper hides the drawing from screen readers.
 */
function ChannelGlyph({ kind }: { kind: "whatsapp" | "sms" }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke={kind === "whatsapp" ? "#25D366" : "#333333"}
      strokeWidth="1.8"
    >
      {kind === "whatsapp" ? (
        <path d="M4 20 L5.5 15.5 A8 8 0 1 1 8.5 18.5 Z" strokeLinejoin="round" />
      ) : (
        <path d="M4 5 H20 V16 H9 L5 19.5 V16 H4 Z" strokeLinejoin="round" />
      )}
    </svg>
  );
}
