import type { Edition } from "../../../../core/edition/edition";
import type { QRCode } from "../../../../records/cart/checkout_reply";
import { isStatusIn } from "../../../../records/cart/order_status";
import { stripTags } from "../../../../ui/utilities/html_tags";

// The QR card's status rules: exact group members in the UK and India, substrings in Global.

const lower = (w: string | null | undefined) => (w ?? "").toLowerCase();

export function isServed(edition: Edition, word: string | null | undefined): boolean {
  return edition === "global"
    ? lower(word).includes("served")
    : isStatusIn(edition, "ServedStatus", lower(word));
}

export function isRejected(edition: Edition, word: string | null | undefined): boolean {
  return edition === "global"
    ? lower(word).includes("reject")
    : isStatusIn(edition, "RejectedStatus", lower(word));
}

export function isNotCollected(edition: Edition, word: string | null | undefined): boolean {
  return edition === "global"
    ? lower(word).includes("noshowup")
    : isStatusIn(edition, "NotCollectedStatus", lower(word));
}

export function isPrepared(edition: Edition, word: string | null | undefined): boolean {
  return edition === "global" ? lower(word).includes("order prepared") : lower(word) === "orderprepared";
}

export interface QrFlagInputs {
  edition: Edition;
  code: QRCode;
  /** The site's disable-until-prepared rule applies to this order. */
  disableUntilPrepared: boolean;
  isVendify: boolean;
}

/** Whether the code must not be used (its image then carries no data). */
export function isQrDisabled({ edition, code, disableUntilPrepared, isVendify }: QrFlagInputs): boolean {
  const word = code.orderStatus;
  let disabled = isServed(edition, word) || isRejected(edition, word) || isNotCollected(edition, word);
  if (!disabled && isVendify) disabled = code.isEnableQRCode === false;
  const gated = edition !== "india" || code.type === "order";
  if (disableUntilPrepared && !isVendify && gated) disabled = !isPrepared(edition, word);
  return disabled;
}

/** The served control's label and whether a tap is blocked. */
export function servedControl(
  edition: Edition,
  code: QRCode,
  qrDisabled: boolean,
  texts: { served: string; isServed: string; isRejected: string },
): { label: string; blocked: boolean } {
  const word = code.orderStatus;
  // Translated texts lose any tags of their own: the only markup is ours.
  const t = {
    served: stripTags(texts.served),
    isServed: stripTags(texts.isServed),
    isRejected: stripTags(texts.isRejected),
  };
  let label = `<u>${t.served}?</u>`;
  if (edition === "global") {
    if (lower(word).includes("served")) label = t.isServed;
    else if (lower(word).includes("reject")) label = t.isRejected;
  } else if (isServed(edition, word)) label = t.isServed;
  else if (
    isRejected(edition, word) ||
    (edition === "india" && isStatusIn("india", "CancelStatus", lower(word)))
  )
    label = t.isRejected;
  const blocked =
    edition === "global"
      ? ["served", "rejected", "noshowup"].some((s) => lower(word).includes(s)) || qrDisabled
      : isServed(edition, word) || isRejected(edition, word) || isNotCollected(edition, word) || qrDisabled;
  return { label, blocked };
}
