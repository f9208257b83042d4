/*
 * Shows the wallet's balance and its past transactions, and offers the download of a chosen date
 * range. The page listens to the transactions bloc, sends it the fetch event when first shown, and
 * turns the states it hears into a loader, a stored reply, or an error dialog with a retry view.
 * The reply's transactions are flattened into one list of month headings and cards, at once or in
 * slices depending on their number, and a windowed list draws the part near the screen. Each card
 * builds its detail lines from whatever fields its transaction carries.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from "react";
import { PositionedList } from "../../../views/positioned_list/positioned_list";
import { BAR_TEXT, DesktopAppBar } from "../../../views/desktop_app_bar";
import { LoadFailedView } from "../../../views/load_failed_view";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../views/scaffold/base_scaffold_with_drawer";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { useOnLeave } from "../../../core/bloc/page_bloc";
import type { JsonValue } from "../../../core/codec/codec";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import {
  ApiCommonFailureState,
  groupByMonth,
  groupByMonthInSlices,
  WALLET_TRANSACTIONS_BLOC,
  WalletTransactionHistoryDownloadedState,
  WalletTransactionHistoryFetchedState,
  WalletTransactionHistoryFetchEvent,
  WalletTransactionsProgressState,
  type WalletTransactionsBloc,
} from "../bloc/wallet_transactions_bloc";
import type { EWalletTransactionHistoryResponse, Transaction } from "../models/transaction_records";
import { openDateSelectionDialog } from "./date_selection_dialog";
import focusStyles from "./payment_option_views.module.css";
import { formatPrice } from "../../../session/session_prices";
import { editionProfile } from "../../../core/edition/edition_profile";
import { HandPicture } from "../../../views/hand_pictures";
import { SliceClock } from "../../../core/tasks/next_task";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { WHOLE_AMOUNT, YIELDING_LABEL } from "../../../ui/utilities/amount_row";

// A detail's label keeps its width up to half the row and its value takes the rest: a long word
// in either breaks inside the card.
const DETAIL_LABEL = { flexShrink: 0, maxWidth: "50%" } as const;
/**
 * A flex item does not shrink below its content by default; the zero minimum width lets a long
 * value get narrower and break.
 */
const DETAIL_VALUE = { flex: "1 1 0", minWidth: 0 } as const;
const GREY = 0xff6b6b6b;
const DARK = 0xff333333;
/**
 * Fields that get no detail line in a card. Context and amount are drawn in the card's top row
 * instead.
 */
const SKIPPED = new Set(["context", "amount", "timeforsorting", "currency"]);

/**
 * Narrows a JSON value to a plain object; null, arrays, strings and numbers all give null, so
 * callers can go on with `?.` and need no checks of their own.
 */
const obj = (v: JsonValue | undefined): Record<string, JsonValue> | null =>
  v && typeof v === "object" && !Array.isArray(v) ? v : null;
/**
 * Turns any JSON value into something that can be drawn: missing or null gives "", 5 gives "5",
 * true gives "true", and an object or array gives its JSON text instead of "[object Object]".
 */
const asText = (v: JsonValue | undefined): string =>
  v === undefined || v === null
    ? ""
    : typeof v === "string"
      ? v
      : typeof v === "object"
        ? JSON.stringify(v)
        : String(v);

export default function TransactionHistory(props: PageProps<Record<string, boolean>>) {
  const edition = useEdition();
  const bloc = useEditionBloc(WALLET_TRANSACTIONS_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const { width } = useScreenSize();
  const wide = isWideLayout(edition, width);
  // The function form makes the key once, at the first render, so the scaffold and the menu button
  // share the same key for as long as the page is mounted.
  const [scaffoldKey] = useState(() => createScaffoldKey("transactionHistoryPage"));
  // Null until the first successful fetch. A later failure leaves it alone, so a list that was
  // loaded once stays on screen.
  const [reply, setReply] = useState<EWalletTransactionHistoryResponse | null>(null);
  // Why the list could not be loaded, while there is none to show.
  const [failed, setFailed] = useState<string | null>(null);
  // Kept between renders because the instance that showed the loader must be the one that hides
  // it; a new one at each render would have nothing to hide.
  const loader = useMemo(
    () =>
      new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      }),
    [edition],
  );
  useEffect(
    () =>
      bloc.subscribe((s) => {
        // The loader goes up here and comes down on a fetched, failed or downloaded state. A
        // progress state with isLoading false matches none of the branches and changes nothing.
        if (s instanceof WalletTransactionsProgressState && s.isLoading) loader.showFullScreenLoader(bv);
        else if (s instanceof WalletTransactionHistoryFetchedState) {
          loader.hideLoader();
          setFailed(null);
          setReply(s.response);
        } else if (s instanceof ApiCommonFailureState) {
          loader.hideLoader();
          // The message is kept as well as shown in the dialog: once the dialog is closed, the
          // page itself still needs a reason and a retry button if it has no reply to draw.
          setFailed(s.message);
          bv.overlay.openDialog((h) => (
            <BVAlertBox
              close={() => h.close()}
              resourceId="alertBox"
              content={{
                title: texts.text("error"),
                body: (
                  <BVLabel
                    resourceId="alertDialogText"
                    text={s.message}
                    sizeType="bodyM"
                    textColor={0xff000000}
                  />
                ),
                crossAxisAlignment: "start",
                positiveButtonTitle: texts.text("ok"),
                buttonAlignment: "horizontal",
              }}
            />
          ));
        } else if (s instanceof WalletTransactionHistoryDownloadedState) loader.hideLoader();
      }),
    [bloc, bv, loader, texts],
  );
  // Fetched when the page opens, not on every render; after the listener, which hears the
  // fetch's first state (the loader) as the event goes in.
  const page = usePage(props, {
    onFirstShow: (flags) => bloc.add(new WalletTransactionHistoryFetchEvent(flags ?? {})),
  });
  // The same flags the first fetch was given; the retry sends them again, and the download button
  // depends on them.
  const walletData = page.args ?? {};
  // When the page goes for good: StrictMode's trial unmount would take down the first fetch's loader.
  useOnLeave(() => loader.hideLoader());

  const u = appUtils(edition);
  // The wallet's own title is used outside the global edition, and only if it holds more than
  // blanks; otherwise the localized "ewallet" text stands in.
  const title = edition !== "global" && u.walletTitle?.trim() ? u.walletTitle : texts.text("ewallet");
  const openRange = () => openDateSelectionDialog(bv, bloc);
  // The test is for the key's presence, not its value: flags of { tcposcard_enable: false } remove
  // the button just as true does. The empty array leaves the bar without actions.
  const downloadAction =
    "tcposcard_enable" in walletData
      ? []
      : [
          {
            child: (
              <span
                data-resource-id="downloadButton"
                style={{ textDecoration: "underline", padding: "0 8px" }}
              >
                <span data-resource-id="downloadButtonLabel">{texts.text("download")}</span>
              </span>
            ),
            onTap: openRange,
          },
        ];
  // The same button for the bar's desktop actions, under the same condition and with the same
  // handler as the mobile action above, so the two have to be changed together. It needs a key
  // because it is passed on inside an array.
  const download =
    "tcposcard_enable" in walletData ? null : (
      <button
        key="download"
        type="button"
        data-resource-id="downloadButton"
        onClick={openRange}
        style={{
          ...UNSET_BUT_FOCUS_RING,
          cursor: "pointer",
          textDecoration: "underline",
          // The wide bar's lower row is on the theme colour too.
          color: wide ? BAR_TEXT : "inherit",
          padding: "0 8px",
        }}
      >
        <span data-resource-id="downloadButtonLabel">{texts.text("download")}</span>
      </button>
    );
  // The choice goes by the edition and not by the width, so resizing the window does not swap one
  // bar for the other. Within the desktop bar the width sets the height, 127 or 56, and whether
  // there is a menu button.
  const appBar = editionProfile(edition).wideLayouts ? (
    <DesktopAppBar
      resourceId="transactionHistoryAppBar"
      title={title}
      onBack={() => page.back()}
      showBackButton
      height={wide ? 127 : 56}
      roundedCorners={["bottomLeft", "bottomRight"]}
      mobileActions={downloadAction}
      desktopActions={download ? [download] : []}
      showNotification={false}
      showCart={false}
      onMenuTap={wide ? () => openDrawer(scaffoldKey) : undefined}
    />
  ) : (
    <BVAppBar
      resourceId="appBar"
      title={title}
      showBackButton
      onBackPressed={() => page.back()}
      toolbarHeight={56}
      cornerRadius={0}
      borderSides={["bottomLeft", "bottomRight"]}
      actions={downloadAction}
    />
  );

  // In the global edition the credits count towards the balance: a wallet of 20 with credits of 5
  // shows 25, where other editions show 20. The test is against null, so a wallet of 0 still gets
  // its card, while a null wallet hides it.
  const balance =
    reply && reply.wallet !== null
      ? edition === "global"
        ? reply.wallet + (reply.credits ?? 0)
        : reply.wallet
      : null;
  // Null and empty differ below: an empty list brings the "no transactions yet" picture, while a
  // reply whose list is null is drawn as a list without rows.
  const list = reply?.newTransactionHistory ?? null;
  const content = (
    <section
      data-resource-id="transactionHistoryPage"
      style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}
    >
      {appBar}
      <main
        style={{
          flex: 1,
          padding: 16,
          width: wide ? "40%" : undefined,
          margin: wide ? "0 auto" : undefined,
          boxSizing: "border-box",
        }}
      >
        {balance !== null && reply ? (
          <BVCardWidget resourceId="totalBalanceCard" padding={16} backgroundColor={0xffffffff}>
            <BVLabel
              resourceId="totalBalanceLabel"
              text={
                reply.tovincashname
                  ? `${reply.tovincashname} ${texts.text("smart_cash_balance")}`
                  : texts.text("smart_cash_balance")
              }
              sizeType="bodyM"
              maxLines={1}
              textColor={DARK}
            />
            <BVLabel
              resourceId="totalBalanceText"
              text={formatPrice(u, String(balance))}
              sizeType="displayS"
              labelType="bold"
              textColor={DARK}
            />
          </BVCardWidget>
        ) : null}
        {reply === null ? (
          failed !== null ? (
            <LoadFailedView
              message={failed}
              onRetry={() => {
                // Clearing the reason first takes the failure view away while the new fetch runs.
                // If that fails too, the listener sets it again.
                setFailed(null);
                bloc.add(new WalletTransactionHistoryFetchEvent(walletData));
              }}
            />
          ) : null
        ) : list !== null && list.length === 0 ? (
          <div style={{ textAlign: "center", marginTop: 48 }}>
            <HandPicture name="hand_payment_card" id="noTransactionsYetImage" size={96} />
            <BVLabel
              resourceId="noTransactionsYetLabel"
              text={texts.text("no_transactions_yet")}
              sizeType="headLineM"
              labelType="bold"
              textAlign="center"
              textColor={0xff000000}
            />
          </div>
        ) : (
          <TransactionSections transactions={list ?? []} bloc={bloc} />
        )}
      </main>
    </section>
  );
  // Global: the frame whose end drawer the wide bar's menu opens, at every width, so that
  // crossing the wide-screen width keeps the list mounted.
  return editionProfile(edition).wideLayouts ? (
    <BaseScaffoldWithDrawer scaffoldKey={scaffoldKey} backgroundColor="#ffffff" body={content} />
  ) : (
    content
  );
}

/** A row of the history: a month's header, or one transaction's card. */
type HistoryRow =
  | { readonly kind: "month"; readonly header: string; readonly month: number }
  | { readonly kind: "card"; readonly transaction: Transaction; readonly month: number; readonly at: number };

/** The extents the list reckons with before a row is drawn. */
const HEADER_ESTIMATE = 48;
/**
 * Together with the heading's 48 this gives the length of rows not yet drawn: a month with three
 * cards counts as 48 + 3 × 116 = 396.
 */
const CARD_ESTIMATE = 116;
/**
 * One shared array, so that its identity stays the same between renders while the rows are still
 * being made.
 */
const NO_ROWS: readonly HistoryRow[] = [];

/** The months newest first, each its header and then its cards, nearest to now first. */
export function historyRows(
  transactions: readonly Transaction[],
  bloc: WalletTransactionsBloc,
): HistoryRow[] {
  const groups = groupByMonth(transactions);
  const rows: HistoryRow[] = [];
  // Months are addressed by their position in the groups. Two months with two and one transactions
  // give five rows: month 0, its cards 0 and 1, month 1, its card 0.
  for (let month = 0; month < groups.size; month++) {
    // This call also leaves the month's transactions in bloc.monthTransactions, which the next
    // statement reads. The header must therefore be asked for first, and for the same month, or
    // the cards would come from another one.
    const header = bloc.formatMonthYear(groups, month);
    rows.push({ kind: "month", header, month });
    (bloc.monthTransactions ?? []).forEach((transaction, at) =>
      rows.push({ kind: "card", transaction, month, at }),
    );
  }
  return rows;
}

/** Up to this many transactions are laid out at once; a longer history in slices. */
const AT_ONCE = 500;

/**
 * The rows as `historyRows` gives them, made in slices between which the browser draws: laying
 * out thousands of transactions at once held the page for one long task.
 */
export async function historyRowsInSlices(
  transactions: readonly Transaction[],
  bloc: WalletTransactionsBloc,
): Promise<HistoryRow[]> {
  // One clock serves both the grouping and the loop below, so the time already spent on grouping
  // counts towards the first pause here.
  const clock = new SliceClock();
  const groups = await groupByMonthInSlices(transactions, clock);
  const rows: HistoryRow[] = [];
  for (let month = 0; month < groups.size; month++) {
    // The pause sits before the header is asked for. Between the header and the read of
    // bloc.monthTransactions there must be no await, since other code could ask for another month
    // meanwhile and change what is read.
    if (clock.due()) await clock.next();
    // The month's transactions are read right after its header, before anything else asks.
    const header = bloc.formatMonthYear(groups, month);
    rows.push({ kind: "month", header, month });
    (bloc.monthTransactions ?? []).forEach((transaction, at) =>
      rows.push({ kind: "card", transaction, month, at }),
    );
  }
  // If the work had to pause at all, it gives way once more before returning, so the caller's
  // drawing does not add to the last slice. A run that never paused returns without this wait.
  if (clock.yielded) await clock.next();
  return rows;
}

/** The history's rows: at once for a short history, else once their slices are done (null until then). */
function useHistoryRows(
  transactions: readonly Transaction[],
  bloc: WalletTransactionsBloc,
): readonly HistoryRow[] | null {
  // 500 transactions are still laid out during the render, 501 go through the slices. The count is
  // of transactions; month headings come on top.
  const atOnce = transactions.length <= AT_ONCE;
  const direct = useMemo(
    () => (atOnce ? historyRows(transactions, bloc) : null),
    [atOnce, transactions, bloc],
  );
  // The rows are stored with the array they were made from, so that rows of an earlier list can be
  // told apart from those of the current one.
  const [sliced, setSliced] = useState<{ of: readonly Transaction[]; rows: HistoryRow[] } | null>(null);
  useEffect(() => {
    if (atOnce) return;
    // Guards against a late result: the cleanup sets it to false when the list changes or the
    // component unmounts. The slices already under way run on to their end, but their rows are
    // dropped.
    let wanted = true;
    void historyRowsInSlices(transactions, bloc).then((rows) => {
      // Drawn as a transition: the first cards are drawn in slices too, not in one task.
      if (wanted) startTransition(() => setSliced({ of: transactions, rows }));
    });
    return () => {
      wanted = false;
    };
  }, [atOnce, transactions, bloc]);
  // Compared by identity, so callers must pass the same array from render to render. With a long
  // list, a fresh copy each time would restart the slices and never match the stored rows. After a
  // change of list the answer is null again until the new rows are ready.
  return direct ?? (sliced?.of === transactions ? sliced.rows : null);
}

/**
 * The month sections, newest first, drawn only near what shows of the page's scroll (as the
 * order history draws its cards), so a long history opens and scrolls at once.
 */
export function TransactionSections({
  transactions,
  bloc,
}: {
  transactions: readonly Transaction[];
  bloc: WalletTransactionsBloc;
}) {
  const built = useHistoryRows(transactions, bloc);
  // The hooks below must run at every render, also while the rows are still null, so an empty list
  // stands in and the early return comes after them.
  const rows = built ?? NO_ROWS;
  // Keys come from the positions: "m2" is the third month's heading and "c1-12" the thirteenth
  // card of the second month. The dash is needed to keep it apart from "c11-2".
  const keyOf = useCallback(
    (i: number) => {
      const r = rows[i];
      return r.kind === "month" ? `m${r.month}` : `c${r.month}-${r.at}`;
    },
    [rows],
  );
  const extent = useCallback(
    (i: number) => (rows[i].kind === "month" ? HEADER_ESTIMATE : CARD_ESTIMATE),
    [rows],
  );
  // Where the edition has keyboard focus, each card becomes a tab stop; elsewhere the attribute is
  // left out and Tab passes the cards by.
  const focusable = editionProfile(bloc.edition).keyboardFocus;
  if (built === null) return null;
  return (
    <div aria-label="Transactions">
      <PositionedList
        scrolls="enclosing"
        semantics="list"
        itemCount={rows.length}
        itemKey={keyOf}
        estimatedExtent={extent}
        itemBuilder={(i) => {
          const r = rows[i];
          // A list holds only items: the month's heading is an item of its own.
          if (r.kind === "month")
            return (
              <div role="listitem" style={{ padding: 8, margin: "3px 3px 0" }}>
                <BVLabel
                  resourceId="monthYearLabel"
                  text={r.header}
                  sizeType="headLineM"
                  labelType="medium"
                  textColor={0xff000000}
                  headingLevel={2}
                />
              </div>
            );
          return (
            <div role="listitem" style={{ padding: "0 3px 16px" }}>
              <div className={focusStyles.focusCard} tabIndex={focusable ? 0 : undefined}>
                <TransactionCard transaction={r.transaction} bloc={bloc} />
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * Only India's timestamps are rewritten: in English, "March 05, 02:30 PM" becomes "05 Mar, 02:30
 * PM". The pattern is read and written in the selected language, and a value that does not fit it
 * is returned unchanged, so the card still shows what the reply said.
 */
function timestampText(edition: string, value: string): string {
  if (edition !== "india") return value;
  const lang = appUtils("india").appSelectedLocale?.languageCode ?? "en_US";
  const d = tryParsePattern(value, "MMMM dd, hh:mm a", { locale: lang });
  return d === null ? value : formatPattern(d, "dd MMM, hh:mm a", lang);
}

// A card draws again only when its transaction changes, not each time the list moves its window.
const TransactionCard = memo(function TransactionCard({
  transaction,
  bloc,
}: {
  transaction: Transaction;
  bloc: WalletTransactionsBloc;
}) {
  const amount = obj(transaction.amount);
  // Only a true boolean counts as credit and gives "+ " in green. A missing flag, the string
  // "true" or an amount that is not an object all give "- " in the dark colour.
  const credit = amount?.credit === true;
  return (
    <BVCardWidget
      resourceId="cardWidget"
      padding={12}
      backgroundColor={0xffffffff}
      shadowSides={["top", "bottom", "left", "right"]}
    >
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <BVLabel
          resourceId="transactionContextLabel"
          text={asText(obj(transaction.context)?.value)}
          sizeType="bodyL"
          labelType="medium"
          textColor={0xff000000}
          style={YIELDING_LABEL}
        />
        <BVLabel
          resourceId="transactionAmountLabel"
          text={`${credit ? "+ " : "- "}${bloc.formatAmount(amount)}`}
          sizeType="bodyL"
          labelType="medium"
          textAlign="end"
          textColor={credit ? 0xff1b5e20 : DARK}
          style={WHOLE_AMOUNT}
        />
      </div>
      {Object.entries(transaction).map(([key, raw]) => {
        // The details follow the order of the fields on the transaction, and a field not named in
        // this function gets a line as well. A new field in the reply therefore shows up by
        // itself, and has to be added to SKIPPED to stay out of the card.
        if (SKIPPED.has(key)) return null;
        const m = obj(raw);
        if (key === "paymentsplit") {
          // The split's value must be an object with at least one entry; anything else draws
          // nothing, which avoids an empty line in the card.
          const split = obj(m?.value);
          return split && Object.keys(split).length > 0 ? (
            <BVLabel
              key={key}
              resourceId="paymentSplitLabel"
              text={bloc.getPaymentSplitData(split)}
              sizeType="bodyS"
              labelType="medium"
              textColor={DARK}
            />
          ) : null;
        }
        if (key === "timestamp")
          return (
            <div key={key} style={{ marginTop: 8 }}>
              <BVLabel
                resourceId="timeStampLabel"
                text={timestampText(bloc.edition, asText(m?.value))}
                sizeType="bodyS"
                labelType="medium"
                textColor={GREY}
              />
            </div>
          );
        // The general case expects a field shaped as a label and a value: { label: "Order", value:
        // 17 } is drawn as "Order: " and "17". A value that is itself an object appears as its
        // JSON text.
        return (
          <div key={key} style={{ display: "flex", minHeight: 8, gap: 4 }}>
            <BVLabel
              resourceId="keyLabel"
              text={`${asText(m?.label)}: `}
              sizeType="bodyS"
              textColor={GREY}
              style={DETAIL_LABEL}
            />
            <BVLabel
              resourceId="valueLabel"
              text={asText(m?.value)}
              sizeType="bodyS"
              labelType="medium"
              textColor={DARK}
              style={DETAIL_VALUE}
            />
          </div>
        );
      })}
    </BVCardWidget>
  );
});
