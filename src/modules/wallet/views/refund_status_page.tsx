/*
 * Lists the user's refunds and opens the details of one. The first showing of the page sends a
 * fetch event to a bloc, and the states that come back pass through a subscription into React
 * state, which picks between loader, empty notice, list and retry view. An error also opens a
 * dialog. India works with a bloc made for the visit, while the other editions use the shared one.
 */
import { useEffect, useState } from "react";
import { LoadFailedView } from "../../../views/load_failed_view";
import { SkeletonListView } from "../../../views/skeleton_views";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { usePageBloc } from "../../../core/bloc/page_bloc";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import { useBVContext } from "../../../ui/utilities/bv_context";
import {
  capitaliseWords,
  FetchRefundStatus,
  getStatusColor,
  REFUND_STATUS_BLOC,
  RefundStatusBloc,
  RefundStatusError,
  RefundStatusLoaded,
  RefundStatusLoading,
  type RefundStatusState,
} from "../bloc/refund_status_bloc";
import type { RefundStatus } from "../models/refund_records";
import { RefundStatusCardData, StatusDot } from "./refund_views";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { HandPicture } from "../../../views/hand_pictures";

const DARK = 0xff333333;

/**
 * The title argument is optional in practice: a missing one falls back to the translated heading.
 */
export default function RefundStatusPage(props: PageProps<{ title: string }>) {
  const edition = useEdition();
  // Called in India too, where its result goes unused, because hooks can't be called
  // conditionally.
  const shared = useEditionBloc(REFUND_STATUS_BLOC);
  // India: a component of its own for each visit of the list, closed when the page goes.
  const own = usePageBloc(() => (edition === "india" ? new RefundStatusBloc(edition) : null));
  // The page's own bloc wins where there is one. Everything below must go through this variable:
  // an event sent to one bloc while the subscription listens to the other would never change the
  // page.
  const bloc = own ?? shared;
  const texts = useLocalizations();
  const bv = useBVContext();
  // Starts from the bloc's present state, so a shared bloc that already holds a loaded list can
  // show it on the first render, before any new state comes in.
  const [state, setState] = useState<RefundStatusState>(() => bloc.state);
  // What subscribe returns goes back to React as the effect's cleanup, which ends the old
  // subscription when the page goes or when a dependency changes. Opening the dialog in this
  // listener ties it to an error arriving; done during render, it would open again with each
  // redraw.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        // The state is stored for errors as well, so the retry view is already behind the dialog
        // once it is closed.
        setState(s);
        if (s instanceof RefundStatusError)
          bv.overlay.openDialog(
            (h) => (
              <BVAlertBox
                close={() => h.close()}
                resourceId="fetchRefundStatusFailedAlertBoxId"
                // The alert has no title: a screen reader names it by its message.
                resourceLabel={s.message}
                content={{
                  title: "",
                  body: (
                    <BVLabel
                      resourceId="fetchRefundStatusFailedMessage"
                      text={s.message}
                      sizeType="bodyM"
                      textColor={DARK}
                    />
                  ),
                  crossAxisAlignment: "start",
                  positiveButtonTitle: texts.text("ok"),
                  buttonAlignment: "horizontal",
                }}
              />
            ),
            { barrierDismissible: true },
          );
      }),
    [bloc, bv, texts],
  );
  // The fetch is tied to the page's first showing, not to rendering, so redraws don't repeat it.
  // The retry button sends the same event to the same bloc.
  const page = usePage(props, { onFirstShow: () => bloc.add(new FetchRefundStatus()) });
  // Tested for truth, not just for null, so an empty title also gives way to the default.
  const title = page.args?.title ? page.args.title : texts.text("refund_status");
  // Passes the whole record along, which is why the details page needs no request of its own.
  // Without a navigator the tap does nothing. The void drops the result of the push, so nothing
  // here waits for the details page to close.
  const open = (refund: RefundStatus) =>
    void (page.nav ? typedRoutes(page.nav, edition).push("refund-details", { extra: refund }) : undefined);

  // A state that is neither loading, loaded nor error leaves the main area empty under the app
  // bar. In the list, the key joins orderId with the index, so two refunds of the same order don't
  // collide. The status is lowercased before its words are capitalised, so "PENDING" and "pending"
  // read the same; an empty result becomes the "na" text. The dot's colour is looked up from the
  // status as sent, not from this rewritten text.
  return (
    <section
      data-resource-id="refundStatusPage"
      style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}
    >
      <BVAppBar
        resourceId="refundStatusAppBarId"
        title={title}
        showBackButton
        onBackPressed={() => page.back()}
        toolbarHeight={56}
        cornerRadius={0}
        borderSides={["bottomLeft", "bottomRight"]}
      />
      <main style={{ flex: 1, padding: 16 }}>
        {state instanceof RefundStatusLoading ? (
          edition === "india" ? (
            <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" resourceLabel="loader" />
          ) : (
            <SkeletonListView />
          )
        ) : state instanceof RefundStatusLoaded ? (
          state.refunds.length === 0 ? (
            <div style={{ textAlign: "center", marginTop: 48 }}>
              <HandPicture name="hand_no_item_found" id="noSaveCardAvailableImage" size={100} />
              <BVLabel
                resourceId="noSaveCardAvailableLabel"
                text={texts.text("no_refunds")}
                sizeType="headLineM"
                labelType="bold"
                textAlign="center"
                textColor={DARK}
              />
            </div>
          ) : (
            <ul
              style={{
                listStyle: "none",
                margin: 0,
                padding: 0,
                display: "flex",
                flexDirection: "column",
                gap: 12,
              }}
            >
              {state.refunds.map((r, i) => (
                <li key={`${r.orderId}-${i}`}>
                  <BVCardWidget resourceId="refundStatusCardId" padding={12} backgroundColor={0xffffffff}>
                    <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
                      <StatusDot id="refundStatusIconId" colour={getStatusColor(r.refundStatus ?? "")} />
                      <BVLabel
                        resourceId="refundStatusLabelId"
                        text={capitaliseWords((r.refundStatus ?? "").toLowerCase()) || texts.text("na")}
                        sizeType="bodyS"
                        textColor={DARK}
                      />
                    </div>
                    <RefundStatusCardData refund={r} edition={edition} />
                    <div style={{ textAlign: "end" }}>
                      <button
                        type="button"
                        data-resource-id="refundStatusDetailsButtonId"
                        onClick={() => open(r)}
                        style={{
                          ...UNSET_BUT_FOCUS_RING,
                          cursor: "pointer",
                          color: "var(--bv-theme-primary)",
                          fontWeight: 700,
                          fontSize: 13,
                        }}
                      >
                        <span aria-hidden data-resource-id="refundStatusDetailsIconId">
                          ☰{" "}
                        </span>
                        <span data-resource-id="refundStatusDetailsLabelId">
                          {texts.text("refund_details")}
                        </span>
                      </button>
                    </div>
                  </BVCardWidget>
                </li>
              ))}
            </ul>
          )
        ) : state instanceof RefundStatusError ? (
          <LoadFailedView message={state.message} onRetry={() => bloc.add(new FetchRefundStatus())} />
        ) : null}
      </main>
    </section>
  );
}
