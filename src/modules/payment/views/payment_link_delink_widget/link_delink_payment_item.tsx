import { useEdition } from "../../../../core/edition/edition_context";
import { useLocalizations } from "../../../../l10n/localization_react";
import { fixedDecimals } from "../../../../utils/price_format";
import type { LinkablePaymentOption } from "../../models/payment_models";
import { linkableAccountLogo, linkableRowIds, plainBalance } from "../payment_option_widget/option_row_rules";
import styles from "../payment_option_widget/option_rows.module.css";

// The brand's own link colours (light on white: about 4.4:1 and 2.5:1).
const DELINK_COLOUR = "#ED1C24";
const LINK_COLOUR = "#30BA6C";

export interface LinkDeLinkPaymentItemProps {
  account: LinkablePaymentOption;
  onLink(account: LinkablePaymentOption): void;
  onDelink(account: LinkablePaymentOption): void;
}

/** A linkable account (meal card or Amazon Pay wallet) with its link or delink button. */
export function LinkDeLinkPaymentItem({ account, onLink, onDelink }: LinkDeLinkPaymentItemProps) {
  const edition = useEdition();
  const l10n = useLocalizations();
  const ids = linkableRowIds(edition, account.id);
  const name = account.id === "sodexo" ? "Pluxee" : "amazonPay";
  return (
    <div className={styles.row} data-resource-id={ids.card}>
      <span
        data-resource-id={ids.logo ?? undefined}
        data-image={linkableAccountLogo(account.id)}
        role="img"
        aria-label={name}
      >
        {name}
      </span>
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.link}
        data-resource-id="linkDeLinkButton"
        style={{ color: account.linked ? DELINK_COLOUR : LINK_COLOUR }}
        onClick={() => (account.linked ? onDelink(account) : onLink(account))}
      >
        <span data-resource-id={edition === "india" ? undefined : ids.label}>
          {l10n.text(account.linked ? "delink_wallet" : "link_wallet")}
        </span>
      </button>
    </div>
  );
}

export interface SodexoLinkedPaymentItemProps {
  account: LinkablePaymentOption;
  isLastRow: boolean;
  onToggle(value: boolean): void;
  onAmount(amount: number): void;
  selected: boolean;
  amount: number | null;
  /** The site's "sodexo_amount_editable". */
  isSodexoEditEnable: boolean;
}

/** The linked meal card on the payment page: pay with it, its balance and, where allowed, the amount. */
export function SodexoLinkedPaymentItem(p: SodexoLinkedPaymentItemProps) {
  const l10n = useLocalizations();
  const balance = plainBalance(p.account.balance);
  return (
    <div
      className={p.isLastRow ? undefined : styles.separated}
      data-resource-id="sodexoLinkedPaymentItemCardWidget"
    >
      <label className={styles.row}>
        <input
          type="checkbox"
          checked={p.selected}
          data-resource-id="checkBox"
          onChange={() => {
            console.debug(`Sodexo Checkbox ${String(!p.selected)}`);
            p.onToggle(!p.selected);
          }}
        />
        <span data-resource-id="sodexoLabel">{l10n.text("sodexo")}</span>
        <span data-resource-id="sodexoBalanceLabel">{p.isSodexoEditEnable ? ` : ${balance}` : balance}</span>
        {p.isSodexoEditEnable ? (
          <input
            className={styles.amount}
            inputMode="decimal"
            aria-label={l10n.text("sodexo")}
            disabled={!p.selected}
            defaultValue={fixedDecimals(p.amount ?? 0)}
            onChange={(e) => {
              const text = e.target.value;
              if (!/^\d{0,4}(\.\d{0,2})?$/.test(text)) return;
              const n = Number(text);
              p.onAmount(Number.isFinite(n) ? n : 0);
            }}
          />
        ) : null}
      </label>
    </div>
  );
}
