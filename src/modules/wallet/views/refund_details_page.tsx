/*
 * Shows a single refund: its status with a coloured dot, the extra status details, and a card with
 * the refund's data. It fetches nothing; the record arrives as navigation state from the page that
 * opened it, and the same record feeds each part of the view. The edition is handed on to the
 * shared refund views.
 */
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { getStatusColor } from "../bloc/refund_status_bloc";
import type { RefundStatus } from "../models/refund_records";
import { RefundStatusCardData, RefundStatusExtras, StatusDot } from "./refund_views";

export default function RefundDetailsPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const page = usePage(props);
  // The cast checks nothing at run time, so whoever navigates here must pass a RefundStatus as
  // extra. When there is none, the page shows just the app bar with its back button.
  const refund = props.state.extra as RefundStatus | undefined;
  // The status text uses || so that both null and an empty status read as the "na" text; the dot's
  // colour lookup gets "" in the null case. Unlike the list page, the status is shown here in the
  // server's own casing.
  return (
    <section
      data-resource-id="refundDetailsPage"
      style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}
    >
      <BVAppBar
        resourceId="refundDetailsAppBarId"
        title={texts.text("refund_details")}
        showBackButton
        onBackPressed={() => page.back()}
        toolbarHeight={56}
        cornerRadius={0}
      />
      {refund ? (
        <main style={{ padding: "16px 16px", display: "flex", flexDirection: "column", gap: 16 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <BVLabel
              resourceId="orderDetailsTextid"
              text={texts.text("refund_status")}
              sizeType="headLineM"
              labelType="medium"
              textColor={0xff333333}
              headingLevel={2}
            />
            <span style={{ flex: 1 }} />
            <StatusDot id="refundDetailsIconId" colour={getStatusColor(refund.refundStatus ?? "")} />
            <BVLabel
              resourceId="refundStatusDetailsLabelId"
              text={refund.refundStatus || texts.text("na")}
              sizeType="bodyM"
              labelType="semibold"
              textAlign="end"
              textColor={0xff333333}
            />
          </div>
          <RefundStatusExtras refund={refund} edition={edition} />
          <BVCardWidget resourceId="refundDetailsCardId" padding={12} backgroundColor={0xffffffff}>
            <RefundStatusCardData refund={refund} edition={edition} />
          </BVCardWidget>
        </main>
      ) : null}
    </section>
  );
}
