import type { Edition } from "../../../../core/edition/edition";
import { isAwaitingPayment, isStatusIn } from "../../../../records/cart/order_status";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import { appUtils } from "../../../../session/app_utils";
import { argbCss } from "../../../../utils/theme/colors";
import { indiaColors } from "../../../../utils/theme/india_colors";
import { cartV } from "../../../../cartv/cart_v_instance";
import type { OrderBloc } from "../../bloc/order_bloc";
import type { QrviewBloc } from "../../bloc/qrcode/qrview_bloc";

/** India: an order on its way or ready, the word compared as it stands (one waiting for its payment is neither). */
export function preparingOrPrepared(word: string): boolean {
  if (isAwaitingPayment(word)) return false;
  return isStatusIn("india", "PreparedStatus", word) || isStatusIn("india", "PreparingStatus", word);
}

/** India: whether the card shows for the shown code's status (or the history order's). */
export function showsCollectCard(word: string): boolean {
  return preparingOrPrepared(word.toLowerCase());
}

/** India: the pale card asking the user to show the screen while the order is on its way. */
export function CollectOrderCard({
  edition,
  index,
  qrBloc,
  orderBloc,
}: {
  edition: Edition;
  index: number;
  qrBloc: QrviewBloc;
  orderBloc: OrderBloc;
}) {
  const texts = useLocalizations();
  const codes = cartV(edition).qrCodeList;
  const word = codes.length > 0 ? (codes[index]?.orderStatus ?? "") : (orderBloc.order?.state ?? "");
  if (!showsCollectCard(qrBloc.getOrderStatus(word).status)) return null;
  const u = appUtils(edition);
  const colours = indiaColors(u.appType, u.theme);
  const icon = argbCss(colours.collectOrderIConColor);
  const text = orderBloc.collectOrderDisclaimerText() || texts.text("message_chechin_succes");
  return (
    <div
      data-resource-id="collectOrderCard"
      style={{
        background: "#e1f1f4",
        border: "1px solid transparent",
        borderRadius: 10,
        padding: 12,
        display: "flex",
        gap: 8,
        alignItems: "center",
        margin: "8px 0",
      }}
    >
      <svg
        width={16}
        height={16}
        viewBox="0 0 24 24"
        fill="none"
        stroke={icon}
        strokeWidth={2}
        aria-hidden="true"
      >
        <path
          d="M9 18 H15 M10 21 H14 M12 3 a6 6 0 0 1 4 10.5 V16 H8 V13.5 A6 6 0 0 1 12 3 Z"
          strokeLinejoin="round"
        />
      </svg>
      <BVLabel
        resourceId="collectOrderTextId"
        text={text}
        textColor={colours.collectOrderCardTextColor}
        sizeType="bodyS"
        labelType="medium"
        style={{ flex: 1 }}
      />
    </div>
  );
}
