/*
 * Draws the wallet screen and carries out what the wallet bloc asks of it. Taps become events for
 * the bloc, and its states return by two routes: `usePart` keeps the last state that a region can
 * draw, while a single listener turns passing states into the loader, dialogs, pushes and shares.
 * Loaded details fill the balance card, and the listener answers them with an event that brings up
 * the top-up panel. Proceed only validates; the confirmation dialog sends the top-up. A payment
 * then runs on a pushed route, whose result decides whether the wallet is read again, verified or
 * reported as failed.
 */
import { useQrJourneyReload } from "../../../session/qr_journey_reload";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { usePage } from "../../../core/navigation/page_helper";
import { useOnLeave } from "../../../core/bloc/page_bloc";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { AccountItemExtras } from "../../../records/location/account_settings";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { useScrollPaddingForBar } from "../../../ui/utilities/bar_scroll_padding";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import focusStyles from "./payment_option_views.module.css";
import * as W from "../bloc/wallet_bloc";
import { decimalText } from "../bloc/wallet_bloc_format";
import type { WalletBloc } from "../bloc/wallet_bloc";
import { forgetPendingTopUp, rememberPendingTopUp, takePendingTopUp } from "./pending_top_up";
import { PaymentInputWidget } from "./payment_input_widget";
import { OtherPaymentWidget, UpiPaymentWidget } from "./payment_option_views";
import { shareRechargeLink } from "./share";
import { SavedCardsSection, WalletSaveCardCheckBox } from "./saved_cards";
import type { Edition } from "../../../core/edition/edition";
import { LoadFailedView } from "../../../views/load_failed_view";
import { usePullToRefresh } from "../../../views/pull_to_refresh";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../views/scaffold/base_scaffold_with_drawer";
import { formatPrice } from "../../../session/session_prices";
import { editionProfile } from "../../../core/edition/edition_profile";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { WHOLE_AMOUNT, YIELDING_LABEL } from "../../../ui/utilities/amount_row";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

/**
 * What the route hands to the page. A null or blank title is replaced by the localized wallet
 * title, and null extras leave the pay-and-earn button out.
 */
export interface WalletPageArgs {
  readonly title: string | null;
  readonly extras: AccountItemExtras | null;
}

const DARK = 0xff212121;

/**
 * Built anew for each use, so that it works on the navigator passed at that moment. A back meant
 * for the host is sent as a message through the edition's session.
 */
function helpersFor(edition: Edition, nav: NavigationService): NavigationHelpers {
  return new NavigationHelpers(edition, {
    navigation: () => nav,
    hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
  });
}

/** Keeps the last state of the component that the given rule accepts. */
function usePart(bloc: WalletBloc, accepts: (s: W.WalletState) => boolean): W.WalletState {
  // Callers pass a new inline function at every render. The ref hands the latest one to the
  // subscription, which can then be made once per bloc and not renewed at each render.
  const latest = useRef(accepts);
  latest.current = accepts;
  // Starts from the bloc's current state even when the rule would refuse it, so callers still have
  // to test which kind of state they hold.
  const [shown, setShown] = useState<W.WalletState>(() => bloc.state);
  // A refused state changes nothing here: the region goes on showing the last one it accepted, and
  // is not rendered again on its account.
  useEffect(() => bloc.subscribe((s) => latest.current(s) && setShown(s)), [bloc]);
  return shown;
}

/**
 * The states that decide whether the top-up area is open. PaymentTypeUpdatedState also carries
 * wallet data but is left out on purpose: if it replaced the ExpandedWalletState, `expanded` would
 * turn false and choosing a payment method would close the area.
 */
const isPanelState = (s: W.WalletState) =>
  s instanceof W.WalletDetailSuccessState ||
  s instanceof W.ExpandedWalletState ||
  s instanceof W.RechargeSuccessState;

/**
 * The wallet data of the states that carry it, and null for the others, such as loading or failed
 * ones; callers draw nothing or use a fallback on null.
 */
function uiDataOf(s: W.WalletState): W.WalletUiDataState | null {
  return s instanceof W.WalletDetailSuccessState ||
    s instanceof W.ExpandedWalletState ||
    s instanceof W.RechargeSuccessState ||
    s instanceof W.PaymentTypeUpdatedState
    ? s.uiData
    : null;
}

/**
 * A link in one of two forms: a styled label, or a real button when the screen reader needs a
 * label or a description of its own. Both forms run the same `onTap` and carry the same resource
 * id, so the choice changes what is read out and not what the link does.
 */
function TextLink({
  resourceId,
  text,
  onTap,
  align = "start",
  label,
  description,
}: {
  resourceId: string;
  text: string;
  onTap: () => void;
  align?: "start" | "center" | "end";
  /** India: the screen reader's label of the link, read instead of its parts. */
  label?: string;
  /** India: what the screen reader reads after the link's name. */
  description?: string;
}) {
  const link = (
    <BVStyledLabel
      className={focusStyles.link}
      resourceId={resourceId}
      text={`<tap><u>${text}</u></tap>`}
      sizeType="bodyM"
      labelType="medium"
      textAlign={align}
      textColor={0xff4527a0}
      styledLabelColors={{ underlineColor: 0xff4527a0, tapColor: 0xff4527a0 }}
      onTap={onTap}
    />
  );
  // One of the two is enough for the button. India's all-transactions link gives only a
  // description; its `aria-label` is then left off and the name comes from the visible text.
  if (label === undefined && description === undefined) return link;
  // The screen reader reads the label alone.
  return (
    <button
      type="button"
      data-resource-id={resourceId}
      aria-label={label}
      aria-description={description}
      className={focusStyles.plainLink}
      // A button is only as wide as its text: an end-aligned one is pushed to the end.
      style={{ textAlign: align, marginInlineStart: align === "end" ? "auto" : undefined }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * The page keeps two views of the bloc: `body` chooses between the details, the failure view and
 * nothing, and `panel` between the top-up button and the open area. On first show it asks for the
 * details; when they arrive, the listener adds a ShowRechargeOptionEvent with false, and the panel
 * appears closed. A tap on the top-up button adds the same event with true, and the panel opens.
 */
export default function WalletPage(props: PageProps<WalletPageArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(W.WALLET_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const { width } = useScreenSize();
  const wide = isWideLayout(edition, width);
  // Made once and kept for the page's life, because the app bar's menu opens the drawer through
  // the same key that the scaffold was given.
  const [scaffoldKey] = useState(() => createScaffoldKey("walletPage"));
  // Kept across renders so that hiding acts on the very loader that was shown; a new one at each
  // render would leave the old one on the screen.
  const loader = useMemo(
    () =>
      new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      }),
    [edition],
  );
  // The bloc listener reads the navigator from here, and so gets the one of the latest render.
  const navRef = useRef<NavigationService | null>(null);
  // The page scrolls with the document: a pull counts only from its top.
  const scroller = useRef<HTMLElement | null>(null);
  // Looked up at each render and possibly null, since a document need not have a scrolling
  // element.
  scroller.current = document.scrollingElement as HTMLElement | null;

  // Whether the top-up area is shown: a back press closes it only when it is there to close.
  const areaShown = useRef(false);
  const page = usePage(props, {
    onFirstShow: () => {
      // A top-up whose web page was left by a reload is verified on the way back; the wallet is
      // read all the same, so a verification that fails still leaves the page its balance.
      const pending = takePendingTopUp(edition);
      // The pending id has already been taken out by now, and the read is queued ahead of the
      // verification.
      bloc.add(new W.FetchRechargeDetailEvent(false));
      if (pending) bloc.add(new W.VerifyRechargeWalletEvent(pending, true));
    },
    // Decides what a back press means, but does not leave the page itself. The bloc is told
    // whether there is an open area to close; when the page is to be left, it emits
    // SystemBackButtonNavigateState and the listener pops. Both ways out return true, since the
    // press has been dealt with here.
    back: () => {
      // While the host's payment sheet is awaited, back does nothing.
      if (bloc.awaitingHost) return true;
      // Before a first load (or after it failed) the logic still counts its area open: nothing
      // shows, so back leaves at once.
      bloc.add(new W.OnBackPressEvent(bloc.isExpanded && areaShown.current));
      return true;
    },
  });
  // Refreshed at every render, ahead of the listener that relies on it.
  navRef.current = page.nav;
  const nav = page.nav;
  // Signed in during a QR journey that led here: the wallet is read again, once.
  useQrJourneyReload(edition, () => bloc.add(new W.FetchRechargeDetailEvent(false)));

  // LoadingWalletState is accepted, so a new load clears the details from the page.
  // ProgressWalletState is not, so the content stays in place under the full-screen loader.
  const body = usePart(
    bloc,
    (s) =>
      s instanceof W.WalletDetailSuccessState ||
      s instanceof W.LoadingWalletState ||
      s instanceof W.WalletLoadFailedState,
  );
  // Follows the top-up area apart from `body`, so opening or closing the area does not touch the
  // balance card's data.
  const panel = usePart(bloc, isPanelState);

  // When the page goes for good: StrictMode's trial unmount would take down the first load's loader.
  useOnLeave(() => loader.hideLoader());

  // Opens a dialog and hands `render` the function that closes that same dialog, so the content
  // needs no handle of its own. A dialog that is not dismissible gets its own answer to the back
  // press in place of the barrier option.
  const openDialog = (render: (close: () => void) => ReactNode, dismissible: boolean) =>
    bv.overlay.openDialog(
      (h) => render(() => h.close()),
      dismissible ? { barrierDismissible: true } : { onBack: () => false },
    );

  const openWebView = (title: string, url: string) => {
    if (!nav) return;
    // A null from this check does not stop the push: the page still opens under its title, with an
    // empty address.
    const href = safeWebUrl(url);
    void typedRoutes(nav, edition).push("mobile-web-view", {
      query: { title },
      extra: { url: href ?? "", title },
    });
  };

  // Takes the user to the payment page and waits there until it is closed. The value handed back,
  // if any, then decides the next event; the wallet's own data is not changed here.
  const byWebPage = async (s: W.OpenPaymentWebPageState) => {
    if (!nav) return;
    const rechargeId = bloc.rechargeId;
    // Stored before the push, because a reload during the payment loses this waiting function. The
    // next first show of the page then finds the id and has the top-up verified.
    if (rechargeId) rememberPendingTopUp(edition, rechargeId);
    let result: unknown;
    try {
      // Settles when the payment page is popped, with the value it was popped with.
      result = await typedRoutes(nav, edition).push("payment-web-view", {
        query: { title: s.title },
        extra: { url: s.pgUrl, title: s.title, ...s.args },
      });
    } catch {
      // A push that fails is treated like a page that reported nothing: Global shows the error,
      // the other editions ask the server.
      result = undefined;
    }
    // The page has come back without a reload, so the id is dropped; otherwise the next visit
    // would verify the same top-up again.
    forgetPendingTopUp(edition);
    // Only an object can carry a status. Undefined or a plain text becomes null, and every test
    // below then falls through to its last branch.
    const map = result && typeof result === "object" ? (result as Record<string, unknown>) : null;
    // The order of the tests matters: a page left by back hands over { from_back_press: "true",
    // status: "failed" }, and looking at the status first would never reach the verification.
    if (edition === "global") {
      // Compares with the text "true", not the boolean. The false makes this a silent
      // verification: a payment that went through is picked up, but no message is shown.
      if (map?.from_back_press === "true") bloc.add(new W.VerifyRechargeWalletEvent(bloc.rechargeId, false));
      else if (map?.status === "success") bloc.add(new W.FetchRechargeDetailEvent(true));
      // The gateway may have taken the money though the page could not confirm it: the balance
      // shown is the server's before the user tries again.
      else bloc.add(new W.ShowErrorEvent(texts.text("failed_recharge"), true));
      return;
    }
    // In the UK and India a reported success is believed, and anything else is put to the server.
    // A "failed" that the server verifies therefore still ends in the success notice.
    if (map?.status === "success") bloc.add(new W.FetchRechargeDetailEvent(true));
    else bloc.add(new W.VerifyRechargeWalletEvent(bloc.rechargeId, true));
  };

  // The counterpart of the web page for paying through a UPI app. It follows the same rule in all
  // editions: success reads the wallet again, and any other result, or none, is verified with the
  // server.
  const byUpiApp = async (s: W.OpenUpiPaymentVerificationState) => {
    if (!nav) return;
    // The route gets its values through the query alone, with no extra object as the web page has.
    const result = await typedRoutes(nav, edition).push("upi-payment-verification", {
      query: { recharge_id: s.rechargeId, app_uri: s.appUri, packageName: s.packageName },
    });
    const map = result && typeof result === "object" ? (result as Record<string, unknown>) : null;
    if (map?.status === "success") bloc.add(new W.FetchRechargeDetailEvent(true));
    else bloc.add(new W.VerifyRechargeWalletEvent(bloc.rechargeId, true));
  };

  // Opened as not dismissible, so that the user answers with Yes or No.
  const showConfirmation = () => {
    openDialog((close) => <ConfirmTopUp bloc={bloc} close={close} />, false);
  };

  // Shows a message of the bloc with a single button. Pressing it adds an IdleEvent; it does not
  // retry anything or close the top-up area.
  const showError = (message: string) => {
    const title = edition === "global" ? "" : texts.text("oops");
    const handle = bv.overlay.openDialog(
      (h) => (
        <BVAlertBox
          close={() => h.close()}
          resourceId="errorDialog"
          // Without a title a screen reader names the dialog by its message.
          resourceLabel={title ? undefined : message}
          content={{
            title,
            body: <BVLabel resourceId="errorContent" text={message} sizeType="bodyM" textColor={DARK} />,
            crossAxisAlignment: "start",
            positiveButtonTitle: texts.text("ok"),
            buttonAlignment: "horizontal",
          }}
          onPositiveButtonPressed={() => bloc.add(new W.IdleEvent())}
        />
      ),
      {},
    );
    void handle.closed.then(() => console.debug("Wallet Page _showErrorDialog"));
  };

  // Turns the bloc's states into effects, one state at a time. The last branch closes the loading
  // cycle: details that have arrived are answered with the event for the closed top-up panel,
  // which also carries on whether the success notice is due.
  useBlocListener(bloc, (s) => {
    // Done ahead of the branches, so a dialog or a pushed page never opens under the loader. A
    // progress state is about to show the loader, and an idle one leaves it as it is.
    if (!(s instanceof W.IdleState) && !(s instanceof W.ProgressWalletState)) loader.hideLoader();
    if (s instanceof W.ProgressWalletState) loader.showFullScreenLoader(bv as BVContext);
    else if (s instanceof W.SystemBackButtonNavigateState) {
      if (navRef.current) helpersFor(edition, navRef.current).customPopWithValue("");
    } else if (s instanceof W.ShareRechargeLink)
      void shareRechargeLink(
        bv as BVContext,
        { copied: texts.text("copied_to_clipboard"), failed: texts.text("something_went_wrong") },
        s.shareText,
      );
    else if (s instanceof W.OpenPayAndEarnQrState) openWebView(texts.text("pay_and_earn_qr_title"), s.url);
    else if (s instanceof W.OpenUpiPaymentVerificationState) void byUpiApp(s);
    else if (s instanceof W.OpenPaymentWebPageState) void byWebPage(s);
    else if (s instanceof W.OpenWebPageState) {
      if (s.url === "") return;
      // One state serves the terms and the transaction lists, and they are told apart by their
      // localized title. The bloc must therefore take its titles from the same texts, or the terms
      // would open the transaction history.
      if (s.title === texts.text("terms_and_conditions")) openWebView(s.title, s.url);
      else if (nav) {
        // The two special lists each switch on their own flag; any other title gives an empty
        // object, which means the plain history.
        const extra: Record<string, boolean> =
          s.title === texts.text("pro_del_fi_transaction")
            ? { prodelfi_enable: true }
            : s.title === texts.text("tc_pos_transaction")
              ? { tcposcard_enable: true }
              : {};
        void typedRoutes(nav, edition).push("transaction_history", { extra });
      }
    } else if (s instanceof W.RechargeSuccessState) {
      // A mere notice, so it may be dismissed. The same state also reaches `panel`, where it is
      // not an expanded one, so the top-up area closes beneath the dialog.
      openDialog(
        (close) => (
          <BVAlertBox
            close={close}
            resourceId="rechargeSuccessDialog"
            content={{
              title: texts.text("recharge_done_successfully"),
              body: null,
              crossAxisAlignment: "start",
              positiveButtonTitle: texts.text("ok"),
              buttonAlignment: "horizontal",
            }}
          />
        ),
        true,
      );
    } else if (s instanceof W.RechargeConfirmationState) showConfirmation();
    else if (s instanceof W.WalletErrorState) showError(s.message);
    else if (s instanceof W.WalletDetailSuccessState)
      bloc.add(new W.ShowRechargeOptionEvent(false, s.showRechargeSuccess, bloc.walletResponse));
  });

  // A title made only of spaces counts as missing; any other is used as it came, without trimming.
  const title = page.args.title?.trim() ? page.args.title : texts.text("ewallet");
  const onBack = () => page.back();
  // Editions with wide layouts get the desktop bar, at 127 high on a wide screen and 56 otherwise.
  // Its menu is offered on wide screens only, where it opens the scaffold's drawer.
  const appBar = editionProfile(edition).wideLayouts ? (
    <DesktopAppBar
      resourceId="appBar"
      title={title}
      onBack={onBack}
      showBackButton
      cornerRadius={24}
      roundedCorners={["bottomLeft", "bottomRight"]}
      height={wide ? 127 : 56}
      showNotification={false}
      showCart={false}
      onMenuTap={wide ? () => openDrawer(scaffoldKey) : undefined}
    />
  ) : (
    <BVAppBar
      resourceId={edition === "india" ? "walletPageTitle" : "appBar"}
      title={title}
      showBackButton
      onBackPressed={onBack}
      toolbarHeight={56}
      cornerRadius={24}
      borderSides={["bottomLeft", "bottomRight"]}
    />
  );

  // Null while the wallet loads and after a failed load, which also takes the links and the top-up
  // panel off the page.
  const data = body instanceof W.WalletDetailSuccessState ? body.uiData : null;
  // The wallet shown is read again when pulled down; the success notice is not shown again.
  const pull = usePullToRefresh(scroller, () => {
    // With no details shown there is nothing to refresh: a pull during a load starts no second
    // read, and after a failure Retry is there for it.
    if (data) bloc.add(new W.FetchRechargeDetailEvent(false));
  });
  const panelData = uiDataOf(panel);
  // The class alone is not enough, since the same state can also stand for a closed panel; its
  // flag decides.
  const expanded = panel instanceof W.ExpandedWalletState && panel.isExpanded;
  // Both parts are needed. When a later read fails, `panel` can still hold the expanded state from
  // before, though nothing of it is drawn; back must then leave the page and not close an area
  // that nobody sees.
  areaShown.current = expanded && data !== null;

  // The top-up panel is nested in the details, so it never stands without the balance above it.
  // The bar at the foot lies outside that test and is drawn during loading and after a failure as
  // well, which keeps the terms link within reach.
  const content = (
    <section
      data-resource-id="walletPage"
      // As tall as the screen at least: the action bar sits at its bottom edge.
      style={{ display: "flex", flexDirection: "column", minHeight: "100dvh", background: "#FAFAFA" }}
    >
      {appBar}
      <main style={{ flex: 1 }} {...pull.handlers}>
        {data ? pull.indicator : null}
        <div
          style={{
            padding: "16px 16px 200px",
            width: wide ? "40%" : undefined,
            margin: wide ? "0 auto" : undefined,
            boxSizing: "border-box",
          }}
        >
          {data ? (
            <>
              <BalanceCard data={data} edition={edition} />
              <LinksTextViewWidget data={data} bloc={bloc} />
              {panelData ? (
                expanded ? (
                  <AllPaymentWidget uiData={panelData} bloc={bloc} onOpenLink={openWebView} />
                ) : (
                  <RechargeButtonWidget data={panelData} bloc={bloc} edition={edition} />
                )
              ) : null}
            </>
          ) : body instanceof W.WalletLoadFailedState ? (
            <LoadFailedView
              message={body.message}
              onRetry={() => bloc.add(new W.FetchRechargeDetailEvent(false))}
            />
          ) : null}
        </div>
      </main>
      <ProceedButtonWidget bloc={bloc} expanded={expanded} extras={page.args.extras} panelData={panelData} />
    </section>
  );
  // Global: the frame whose end drawer the wide app bar's menu opens, at every width, so that
  // crossing the wide-screen width keeps the page's content mounted.
  return editionProfile(edition).wideLayouts ? (
    <BaseScaffoldWithDrawer scaffoldKey={scaffoldKey} backgroundColor="#ffffff" body={content} />
  ) : (
    content
  );
}

/**
 * Asks for the final yes before money is moved. It closes itself through `close` on either answer,
 * as the alert box is told not to pop on its own, and only Yes adds an event.
 */
function ConfirmTopUp({ bloc, close }: { bloc: WalletBloc; close: () => void }) {
  const texts = useLocalizations();
  // React applies the update of one click before it handles the next, so a quick second tap
  // already meets a handler that sees true.
  const [sent, setSent] = useState(false);
  // The amount the user confirms is the one named here, and the one sent.
  const [amount] = useState(() => bloc.rechargeAmount);
  return (
    <BVAlertBox
      close={close}
      resourceId="alertBox"
      shouldPop={false}
      shouldDismissOnPhysicalBackButton={false}
      content={{
        title: texts.text("confirm"),
        body: (
          <>
            <BVLabel
              resourceId="alertContentMessageDialog"
              text={texts.text("recharge_your_amount")}
              sizeType="bodyM"
              maxLines={2}
              textColor={DARK}
            />
            <BVLabel
              resourceId="alertContentAmount"
              text={`${texts.text("recharge_amount")}: ${formatPrice(appUtils(bloc.edition), decimalText(amount))}`}
              sizeType="bodyM"
              labelType="bold"
              textColor={DARK}
            />
          </>
        ),
        crossAxisAlignment: "start",
        positiveButtonTitle: texts.text("yes"),
        negativeButtonTitle: texts.text("no"),
        buttonAlignment: "horizontal",
      }}
      onNegativeButtonPressed={close}
      onPositiveButtonPressed={() => {
        // One tap sends one top-up: the dialog goes at once and a second tap finds nothing.
        if (sent) return;
        // Set ahead of the event, so the guard is in place whatever the event sets off.
        setSent(true);
        // The amount is the one frozen when the dialog opened, whereas the payment method and the
        // wallet response are read from the bloc at the moment of the tap.
        bloc.add(new W.RechargeWalletEvent(bloc.selectedPaymentId, amount, bloc.walletResponse));
        close();
      }}
    />
  );
}

/**
 * Shows the total and, for a split wallet, one row per kind of credit. The total is formatted
 * here, but the credits are shown as they come, so their amounts have to arrive as finished text.
 * Each name serves as the React key of its row and must be unique.
 */
function BalanceCard({ data, edition }: { data: W.WalletUiDataState; edition: Edition }) {
  const texts = useLocalizations();
  const u = appUtils(edition);
  // India's labels carry other resource ids; anything that looks elements up by id has to know
  // both sets.
  const india = edition === "india";
  return (
    <BVCardWidget resourceId="currentBalanceCard" backgroundColor={0xffffffff} elevation={2} padding={16}>
      <BVLabel
        resourceId={india ? "totalBalanceLabel" : "currentBalanceLabel"}
        text={data.currentBalanceText ?? texts.text("smart_cash_balance")}
        sizeType="bodyM"
        textColor={DARK}
      />
      <BVLabel
        resourceId={india ? "walletTotalBalance" : "balanceLabel"}
        text={formatPrice(u, data.balance)}
        sizeType="displayS"
        labelType="bold"
        textColor={DARK}
      />
      {data.splitWallet && data.storeCredits ? (
        <div style={{ borderTop: "1px solid #DDD", marginTop: 8, paddingTop: 8 }}>
          {[...data.storeCredits].map(([name, amount]) => (
            <div key={name} style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
              <BVLabel
                resourceId={india ? "creditsDisplayName" : "storeCreditLabel"}
                text={name}
                sizeType="bodyM"
                textColor={DARK}
                style={YIELDING_LABEL}
              />
              <BVLabel
                resourceId={india ? "creditsBalanceValue" : "storeCreditValue"}
                text={amount}
                sizeType="bodyM"
                textColor={DARK}
                style={WHOLE_AMOUNT}
              />
            </div>
          ))}
        </div>
      ) : null}
    </BVCardWidget>
  );
}

/**
 * The row of transaction links under the balance. The links only add events; the bloc and the
 * page's listener decide which page opens.
 */
function LinksTextViewWidget({ data, bloc }: { data: W.WalletUiDataState; bloc: WalletBloc }) {
  const texts = useLocalizations();
  // Comparing with true makes null and undefined count as switched off. With neither option on,
  // the left column is left out and the all-transactions link has the whole row.
  const left = data.proDelFiEnabled === true || data.tcPosCardEnabled === true;
  return (
    <div
      style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", margin: "12px 0" }}
    >
      {left ? (
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
          {data.proDelFiEnabled === true ? (
            <TextLink
              resourceId="viewprodelfitransactions"
              text={texts.text("app_view_prodelfi_transactions")}
              onTap={() => bloc.add(new W.ViewProDelFiTransactionEvent())}
            />
          ) : null}
          {data.tcPosCardEnabled === true ? (
            <TextLink
              resourceId="viewtcpostransactions"
              text={texts.text("app_view_tcpos_transactions")}
              onTap={() => bloc.add(new W.ViewTcPosEvent())}
            />
          ) : null}
        </div>
      ) : null}
      <div
        style={{ flex: 1, textAlign: "end" }}
        data-resource-id={bloc.edition === "india" ? "viewalltransaction , double tap the" : undefined}
      >
        <TextLink
          resourceId="viewalltransaction"
          text={texts.text("app_view_all_transactions")}
          align="end"
          description={bloc.edition === "india" ? "viewalltransaction" : undefined}
          onTap={() => bloc.add(new W.ViewAllTransactionEvent())}
        />
      </div>
    </div>
  );
}

/** A filled button's label: India's is the library's, dark on the light brand colours (Brivant's amber). */
const filledLabelColour = (india: boolean) => (india ? FILLED_BUTTON_LABEL : 0xffffffff);

/**
 * The closed state of the top-up panel. Its button, payment link and note each depend on a
 * condition of their own, so it can show any combination of them, or none.
 */
function RechargeButtonWidget({
  data,
  bloc,
  edition,
}: {
  data: W.WalletUiDataState;
  bloc: WalletBloc;
  edition: Edition;
}) {
  const texts = useLocalizations();
  const india = edition === "india";
  // An empty label from the wallet's data falls back to the localized text, just as a missing one
  // does.
  const topUpText = data.rechargeLabel ? data.rechargeLabel : texts.text("top_up_my_ewallet");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 8 }}>
      {data.canRecharge === true ? (
        <BVButton.filledButton
          resourceId="topUpMyEWalletButton"
          resourceLabel={india ? `${topUpText} double tap the` : undefined}
          shouldShrink={false}
          onPressed={() => {
            // Without a wallet response the tap does nothing, as the event needs one. The first
            // argument, true, asks for the area to open; the page's listener passes false there
            // after each load.
            if (bloc.walletResponse)
              bloc.add(new W.ShowRechargeOptionEvent(true, false, bloc.walletResponse));
          }}
        >
          <BVLabel
            resourceId="topUpMyEWalletButtonLabel"
            text={topUpText}
            sizeType="bodyM"
            labelType={india ? "bold" : "medium"}
            fontWeight={india ? 600 : undefined}
            textColor={filledLabelColour(india)}
            semanticRequired={false}
          />
        </BVButton.filledButton>
      ) : null}
      {data.rechargeLinkEnabled === true ? (
        <BVButton.outlinedButton
          resourceId="generateAndSharePaymentLinkButton"
          resourceLabel={india ? `${texts.text("generate_share_payment_link")}, double tap the` : undefined}
          onPressed={() => bloc.add(new W.GenerateRechargeLinkEvent(bloc.rechargeId))}
        >
          <BVLabel
            resourceId="generateAndSharePaymentLinkLabel"
            text={texts.text("generate_share_payment_link")}
            sizeType="bodyM"
            labelType="medium"
            textColor={0xff4527a0}
            semanticRequired={false}
          />
        </BVButton.outlinedButton>
      ) : null}
      {appUtils(edition).appType === "Norvane" ? (
        <BVLabel
          resourceId="rbiGuidlinesForWalletRechargeLabel"
          text={texts.text("money_recharged_in_the_employee_wallet")}
          sizeType="bodyS"
          textColor={DARK}
        />
      ) : null}
    </div>
  );
}

/**
 * The open top-up area: the amount first, then the ways to pay. The lists share one selected id,
 * so picking a method in one of them unmarks the method chosen in another.
 */
function AllPaymentWidget({
  uiData,
  bloc,
  onOpenLink,
}: {
  uiData: W.WalletUiDataState;
  bloc: WalletBloc;
  onOpenLink: (title: string, url: string) => void;
}) {
  // Listens to PaymentTypeUpdatedState here, which the page's own panel ignores. A new choice
  // therefore renders this area again without counting as a change of the panel.
  const selectedState = usePart(
    bloc,
    (s) =>
      s instanceof W.PaymentTypeUpdatedState ||
      s instanceof W.WalletDetailSuccessState ||
      s instanceof W.ExpandedWalletState,
  );
  // A state without wallet data, or one with no method chosen, falls back to the selection that
  // came with the panel's data. This covers the first render, when the bloc's current state can be
  // of any kind.
  const selectedId = uiDataOf(selectedState)?.selectedPaymentId ?? uiData.selectedPaymentId;
  // The choice is not kept in the widget: it goes to the bloc and comes back as a state, so
  // Proceed and the confirmation read the same selection from the bloc.
  const select = (id: string) => bloc.add(new W.PaymentTypeUpdatedEvent(id, bloc.walletResponse));
  return (
    <div>
      <PaymentInputWidget bloc={bloc} />
      <div style={{ height: 4 }} />
      <UpiPaymentWidget options={uiData.upiPaymentOptions} selectedId={selectedId} onSelected={select} />
      {bloc.edition === "global" ? (
        <SavedCardsSection bloc={bloc} uiData={uiData} selectedId={selectedId} />
      ) : null}
      <OtherPaymentWidget
        options={uiData.otherPaymentOptions}
        selectedId={selectedId}
        onSelected={select}
        showDivider={false}
        onOpenLink={onOpenLink}
      />
    </div>
  );
}

/**
 * The bar at the foot of the page, with two faces. While the top-up area is open it holds the
 * save-card box, the terms and the proceed button; otherwise it holds the terms and, if enabled,
 * the pay-and-earn button.
 */
function ProceedButtonWidget({
  bloc,
  expanded,
  extras,
  panelData,
}: {
  bloc: WalletBloc;
  expanded: boolean;
  extras: AccountItemExtras | null;
  /**
   * Null until the panel has its first data, in which case the save-card box is left out.
   */
  panelData: W.WalletUiDataState | null;
}) {
  const texts = useLocalizations();
  const india = bloc.edition === "india";
  // Gives the scroll-padding hook the bar's element; it is null until the footer is mounted.
  const bar = useRef<HTMLElement>(null);
  useScrollPaddingForBar(bar);
  // Shared by both faces of the bar, which differ only in the alignment. India's label makes the
  // link a real button, while the other editions get the styled label.
  const terms = (align: "start" | "center") => (
    <TextLink
      resourceId="viewTermsAndConditionsLink"
      text={texts.text("view_terms_conditions")}
      label={india ? `${texts.text("view_terms_conditions")} double tap the` : undefined}
      align={align}
      onTap={() => bloc.add(new W.ViewTermsAndConditionEvent())}
    />
  );
  // The save-card box is unmounted with the area, so it starts from the tick kept in the bloc;
  // otherwise it could reopen unticked while the top-up still went out with the card saved.
  // Proceed sends no payment: it has the method and the amount validated, and the listener then
  // shows either the confirmation or an error.
  return (
    <footer
      ref={bar}
      style={{
        position: "sticky",
        bottom: 0,
        background: "#fff",
        padding: 16,
        boxShadow: "0 -2px 6px rgba(0,0,0,0.08)",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      {expanded ? (
        <>
          {bloc.edition === "global" && panelData?.enableSavedCards ? (
            <WalletSaveCardCheckBox
              initiallyChecked={bloc.isSaveCardChecked}
              onChanged={(v) => bloc.add(new W.UpdateSavedCardCheckedEvent(v))}
            />
          ) : null}
          {terms("start")}
          <BVButton
            resourceId="proceedToPayButton"
            resourceLabel={india ? `${texts.text("proceed_payment")} double tap the` : undefined}
            shouldShrink={false}
            onPressed={() =>
              bloc.add(new W.ValidateRechargeWalletEvent(bloc.selectedPaymentId, bloc.rechargeAmount))
            }
          >
            <BVLabel
              resourceId="proceedToPayButtonLabel"
              text={texts.text("proceed_payment")}
              labelType={india ? "bold" : "medium"}
              fontWeight={india ? 600 : undefined}
              textColor={filledLabelColour(india)}
              semanticRequired={false}
            />
          </BVButton>
        </>
      ) : (
        <>
          {terms("center")}
          {extras?.enablePayEarnQr === true ? (
            <button
              type="button"
              onClick={() => bloc.add(new W.PayAndEarnEvent(extras.qrUrl ?? ""))}
              style={{
                ...UNSET_BUT_FOCUS_RING,
                cursor: "pointer",
                padding: 12,
                background: "#F1EEFC",
                borderRadius: 8,
              }}
            >
              <BVLabel
                resourceId="payAndEarnQRButton"
                text={texts.text("pay_and_earn_qr_button_text")}
                sizeType="bodyS"
                textColor={DARK}
                semanticRequired={false}
              />
            </button>
          ) : null}
        </>
      )}
    </footer>
  );
}
