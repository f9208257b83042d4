/*
 * Draws the top-up amount field with its preset chips and keeps both in step with the wallet bloc.
 * A keystroke goes through the amount rules, is shown at once as local text and is sent to the
 * bloc as an amount. The bloc's states come back through a subscription, which marks the matching
 * chip and rewrites the text only where it reads as a different amount. The UK field also tracks
 * its last accepted text and its cursor in refs, so code that sets the UK text must update
 * `previous` as well.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { appUtils } from "../../../session/app_utils";
import * as W from "../bloc/wallet_bloc";
import type { WalletBloc } from "../bloc/wallet_bloc";
import { statelessAmount, statelessText, ukAmountInput, ukText } from "./amount_input_rules";
import focusStyles from "./payment_option_views.module.css";
import { colorVar } from "../../../ui/foundations/tokens";
import { tokenRef } from "../../../ui/utilities/color";
import { currencySymbol, formatPrice, priceContext } from "../../../session/session_prices";
import { writtenDecimals } from "../../../utils/price_format";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

/** The chips' colours: India takes the design tokens' date-filter colours, the others fixed ones. */
function chipLook(india: boolean, selected: boolean) {
  if (india)
    return selected
      ? {
          fill: tokenRef(colorVar("dateFilterSelection", "pressed")),
          border: tokenRef(colorVar("dateFilterSelection", "pressedOutline")),
          label: tokenRef(colorVar("dateFilterSelection", "pressedLabelNIcon")),
        }
      : { fill: "#ffffff", border: tokenRef(colorVar("border", "default")), label: "#333333" };
  return selected
    ? { fill: "#7e5be6", border: "#7e5be6", label: "#ffffff" }
    : { fill: "#ffffff", border: "#ababab", label: "#333333" };
}

/** The states the amount input is drawn for. */
const drawnFor = (s: W.WalletState) =>
  s instanceof W.AmountUpdateWalletState ||
  s instanceof W.ExpandedWalletState ||
  s instanceof W.WalletDetailSuccessState;

/**
 * The mark follows the amount in the bloc's state, not the last tap, so typing a preset's amount
 * marks its chip too. An amount update carries the amount itself, the other two states hold it in
 * `uiData`, and for any other state no chip is marked.
 */
function chipSelected(state: W.WalletState, preset: number): boolean {
  if (state instanceof W.AmountUpdateWalletState) return state.amount === preset;
  if (state instanceof W.WalletDetailSuccessState || state instanceof W.ExpandedWalletState)
    return state.uiData.rechargeAmount === preset;
  return false;
}

/** The amount field and the preset chips of the open top-up area. */
export function PaymentInputWidget({ bloc }: { bloc: WalletBloc }) {
  const texts = useLocalizations();
  const edition = bloc.edition;
  const uk = edition === "uk";
  const symbol = currencySymbol(appUtils(edition));
  // Typed amounts read as the site writes amounts: grouped by its separator ("1.000" where it
  // groups by points), whole where amounts are written whole.
  const prices = priceContext(appUtils(edition));
  // A blank as fallback adds no grouping of its own, because the rules strip blanks before they
  // read the amount.
  const format = { grouping: prices.priceFormat?.numberSeparator ?? " ", decimals: writtenDecimals(prices) };
  const [state, setState] = useState<W.WalletState>(() => bloc.state);
  // Opened again, the field starts from the amount the logic still holds (the chip it names is marked).
  const [text, setText] = useState(() =>
    uk ? (ukText(bloc.rechargeAmount, "", symbol) ?? symbol) : statelessText(bloc.rechargeAmount, symbol),
  );
  const input = useRef<HTMLInputElement>(null);
  // The last accepted UK text. The rules need its length to move the cursor, and a refused
  // keystroke is put back to it.
  const previous = useRef(text);
  // Where the UK cursor goes after the next render; null leaves it where the browser has it.
  const cursor = useRef<number | null>(null);

  useEffect(
    () =>
      bloc.subscribe((s) => {
        // Other states are skipped, so the field and the chips stay as they were last drawn.
        if (!drawnFor(s)) return;
        setState(s);
        // Every redraw brings the field in line with the logic's amount.
        setText((current) => {
          // Works from the setter's `current`, since `text` here would be the one from the render
          // that subscribed. With 12.5 in the bloc, a typed "12.5" stays as it is; after a chip of
          // 20 it is replaced.
          const next = uk
            ? ukText(bloc.rechargeAmount, current, symbol)
            : statelessText(bloc.rechargeAmount, symbol, current);
          if (next === null) return current;
          // Reached in the UK only when the text is really rewritten, so the cursor jumps to the
          // end then and not on each redraw.
          if (uk) {
            previous.current = next;
            cursor.current = next.length;
          }
          return next;
        });
      }),
    [bloc, uk, symbol],
  );

  // Has no dependency list, so it runs after each render, and before the browser paints: a value
  // rewritten by React can throw the cursor to the end, and this puts it back unseen. A field
  // without focus is left alone.
  useLayoutEffect(() => {
    if (uk && cursor.current !== null && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(cursor.current, cursor.current);
    }
    // Used up after one render, so a later redraw that has nothing to do with typing doesn't move
    // the cursor.
    cursor.current = null;
  });

  // A refused keystroke: the field shows what it held (its state is unchanged, so no redraw).
  const forceKeep = (kept: string, typed: string, selection: number) => {
    const el = input.current;
    if (!el) return;
    // Written straight to the element, as no state changes. For the cursor below: with "£12" kept
    // and "£1a2" typed, the cursor is at 3 and the text one longer, so it goes to 2, between the 1
    // and the 2.
    el.value = kept;
    // The cursor stays where the refused text would have gone in.
    const at = Math.min(
      Math.max(selection - (typed.length - kept.length), uk ? symbol.length : 0),
      kept.length,
    );
    if (document.activeElement === el) el.setSelectionRange(at, at);
  };

  // Sends the new amount along with the amount and presets the bloc holds before the change.
  const send = (amount: number) =>
    bloc.add(new W.AmountUpdateEvent(amount, bloc.rechargeAmount, bloc.rechargeAmounts));

  const onChange = (value: string, selection: number) => {
    if (uk) {
      // `previous` must still hold the text from before the keystroke here; it is replaced only
      // once the new text is accepted.
      const r = ukAmountInput(value, selection, previous.current, symbol, format);
      // Refused text: the field keeps what it held.
      if (r === null) {
        forceKeep(previous.current, value, selection);
        return;
      }
      previous.current = r.text;
      cursor.current = r.cursor;
      setText(r.text);
      send(r.amount);
      return;
    }
    const r = statelessAmount(value, symbol, format);
    if (r === null) {
      forceKeep(text, value, selection);
      return;
    }
    setText(r.shown);
    // A null amount means the text is shown but stands for no amount. Where amounts are whole,
    // typing "12.5" sends 12 at the "12" and nothing after it, so the bloc stays at 12.
    if (r.amount !== null) send(r.amount);
  };

  // The cursor never stands inside the symbol (UK).
  const keepOutOfSymbol = () => {
    const el = input.current;
    if (!uk || !el) return;
    // Only the part inside the symbol is cut off: selecting all of "£12", 0 to 3, becomes 1 to 3.
    // Once corrected the condition is false, so the select event this causes doesn't repeat it.
    if ((el.selectionStart ?? 0) < symbol.length)
      el.setSelectionRange(symbol.length, Math.max(symbol.length, el.selectionEnd ?? 0));
  };

  const presets = bloc.rechargeAmounts;
  // One preset above 99999 makes the whole row of chips a little taller (ratio 1.5, not 1.6), so
  // they stay equal in size. Global has a fixed height instead.
  const big = presets.some((p) => p > 99999);
  const label = texts.text("enter_amount");
  return (
    <div style={{ paddingTop: 16 }}>
      <label htmlFor="walletAmountField" style={{ display: "block", marginBottom: 6 }}>
        <BVLabel
          resourceId="enterAmount"
          text={label}
          sizeType="bodyM"
          textColor={0xff333333}
          semanticRequired={false}
        />
      </label>
      <div style={{ position: "relative" }}>
        <input
          id="walletAmountField"
          ref={input}
          data-resource-id="enterAmountField"
          // Global: the field takes the focus when the top-up opens.
          autoFocus={edition === "global"}
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={uk ? undefined : label}
          value={text}
          onChange={(e) => onChange(e.target.value, e.target.selectionStart ?? e.target.value.length)}
          onSelect={keepOutOfSymbol}
          onClick={keepOutOfSymbol}
          style={{
            width: "100%",
            boxSizing: "border-box",
            fontSize: 16,
            padding: "12px 40px 12px 12px",
            border: "1px solid #ABABAB",
            borderRadius: 8,
            background: "#fff",
          }}
        />
        {uk && text.length > symbol.length ? (
          <button
            type="button"
            aria-label="Clear"
            data-resource-id="clearAmount"
            onClick={() => {
              // Back to the bare symbol with an amount of 0. The redraw that follows leaves it
              // there, because for 0 `ukText` only replaces an empty text.
              previous.current = symbol;
              cursor.current = symbol.length;
              setText(symbol);
              send(0);
            }}
            style={{
              ...UNSET_BUT_FOCUS_RING,
              cursor: "pointer",
              position: "absolute",
              right: 12,
              top: "50%",
              transform: "translateY(-50%)",
              fontSize: 20,
            }}
          >
            ×
          </button>
        ) : null}
      </div>
      <div
        role="group"
        aria-label={label}
        style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: 8, marginTop: 12 }}
      >
        {presets.map((preset, i) => {
          const selected = chipSelected(state, preset);
          const look = chipLook(edition === "india", selected);
          return (
            <button
              key={`${preset}-${i}`}
              type="button"
              aria-pressed={selected}
              className={focusStyles.chip}
              onClick={() => {
                // The UK text is set at once, together with `previous`; otherwise the next refused
                // keystroke would bring back the text from before the tap. The other editions get
                // their text from the bloc's next state.
                if (uk) {
                  const t = `${symbol}${preset}`;
                  previous.current = t;
                  setText(t);
                }
                send(preset);
              }}
              style={{ cursor: "pointer", display: "block" }}
            >
              <BVCardWidget
                resourceId={`rechargeAmount${i}`}
                backgroundColor={look.fill}
                borderColor={look.border}
                elevation={0}
                style={{
                  aspectRatio: edition === "global" ? undefined : String(big ? 1.5 : 1.6),
                  height: edition === "global" ? 50 : undefined,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <BVLabel
                  resourceId={`rechargeAmount_${preset}`}
                  text={formatPrice(appUtils(edition), String(preset), { decimalFormat: "0" })}
                  sizeType="bodyS"
                  textAlign="center"
                  textColor={look.label}
                  semanticRequired={false}
                />
              </BVCardWidget>
            </button>
          );
        })}
      </div>
    </div>
  );
}
