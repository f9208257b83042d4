/*
 * Shows the contested order and a message box, and sends the message through a bloc. Typing and
 * submitting go to the bloc as events; its states come back through one subscription that drives
 * the submit button, the loader and the result dialogs. The order is read from the page's
 * arguments, while the flow name and the price also depend on the edition's session. Success leads
 * back from the page once OK is pressed, and an error leaves the user on it with the text kept.
 */
import { useEffect, useMemo, useState } from "react";
import { usePageBloc } from "../../../core/bloc/page_bloc";
import { useEdition } from "../../../core/edition/edition_context";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { defaultAifiDeps } from "../bloc/aifi_deps";
import {
  AifiHelpCenterBloc,
  AifiHelpCenterContestSubmitEvent,
  AifiHelpCenterContestTextEvent,
  contestedOrder,
} from "../bloc/aifi_help_center_bloc";
import { AifiFrame, AifiLoader, showMessage, useAifiBack } from "./aifi_frame";
import { formatPrice } from "../../../session/session_prices";

type Flows = readonly { id?: string | null; title?: string | null }[];

/** The vertical landing flows of the selected site, where it has them. */
function siteFlows(edition: "global" | "uk" | "india"): Flows {
  // A site with any of these settings missing gives an empty list, so the caller needs no null
  // check of its own.
  return appUtils(edition).foodcourtDTO.locations?.generalsettings?.dynamiclanding?.vflows ?? [];
}

/** Contesting the order of a cashier-less visit with a message. */
export default function AifiHelpCenterPage(props: PageProps<unknown>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const back = useAifiBack(edition);
  const deps = useMemo(() => defaultAifiDeps(edition), [edition]);
  const bloc = usePageBloc(() => new AifiHelpCenterBloc(deps));
  // One loader is kept across renders because it holds the handle of its open dialog; a fresh one
  // per render could not close what an earlier one opened.
  const loader = useMemo(() => new AifiLoader(bv), [bv]);
  const order = useMemo(() => contestedOrder(props.args), [props.args]);
  const [enabled, setEnabled] = useState(false);
  // Kept apart from `enabled`, which follows the bloc's own verdict: the button works only when
  // that is true and nothing is being sent.
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState("");

  useEffect(() => {
    const unsubscribe = bloc.subscribe((s) => {
      // Each state closes the loader first, so a result dialog never opens beneath it; only
      // "loading" opens it again.
      loader.hide();
      if (s.kind === "enabled") setEnabled(s.isEnabled);
      else if (s.kind === "loading") {
        setSending(true);
        loader.show();
      } else if (s.kind === "success") {
        setSending(false);
        // The page is left from the OK callback, not at once, so the user can read the message
        // first. Without a title, the message names the dialog.
        showMessage(bv, "Success alertbox id", s.message, texts.text("ok"), () => back.customPop());
      } else if (s.kind === "error") {
        setSending(false);
        // No follow-up is passed, so the page stays, and with `sending` cleared the user can
        // submit again.
        showMessage(bv, "error alertbox id", s.message, texts.text("ok"), undefined, {
          title: texts.text("alert"),
        });
      }
    });
    return unsubscribe;
  }, [back, bloc, bv, loader, texts]);
  // The listener is renewed when the texts arrive; the bloc lives as long as the page.
  useEffect(() => () => loader.hide(), [loader]);

  const u = appUtils(edition);
  // The date is the text before the first space and the time the text after the last one. With no
  // space both are the whole text, and an empty timestamp leaves both blank.
  const [date, time] = order.timestamp
    ? [order.timestamp.split(" ")[0] ?? "", order.timestamp.slice(order.timestamp.lastIndexOf(" ") + 1)]
    : ["", ""];
  let flowName: string | null = null;
  // The flows are read inside the try as well, so a failure there or in the lookup costs only the
  // name: null falls back to "AiFi flow" below.
  try {
    flowName = bloc.flowName(order, siteFlows(edition));
  } catch {
    flowName = null;
  }
  const row = { display: "flex", justifyContent: "space-between", gap: 8, margin: "6px 0" } as const;
  return (
    <AifiFrame
      edition={edition}
      pageId="aifiHelpCenterPage"
      appBarId="appbarloyaltyrewardid"
      title={texts.text("ai_fi_help_center")}
      onBack={() => back.customPop()}
      background="#F7F7F7"
      bottom={
        <div style={{ padding: 16, display: "flex", justifyContent: "center" }}>
          <BVButton
            resourceId="submit"
            resourceLabel="submit button"
            state={enabled && !sending ? "enabled" : "disabled"}
            onPressed={() => {
              if (sending) return;
              // Takes the focus off the text box, which also puts away an on-screen keyboard
              // before the loader appears.
              (document.activeElement as HTMLElement | null)?.blur?.();
              bloc.add(new AifiHelpCenterContestSubmitEvent(order));
            }}
          >
            <BVLabel
              resourceId="submitLabel"
              text={texts.text("submit")}
              labelType="bold"
              sizeType="bodyM"
              textColor={null}
            />
          </BVButton>
        </div>
      }
    >
      <div style={{ padding: 16 }}>
        <div style={row}>
          <strong>
            <span data-resource-id="OrderId">{`${texts.text("ai_fi_orderid")}: `}</span>
            <span data-resource-id="OrderId Text">{order.shortOrderId}</span>
          </strong>
          <strong data-resource-id="Total Amount">{formatPrice(u, String(order.subTotal))}</strong>
        </div>
        <strong data-resource-id="flow name">{flowName ?? "AiFi flow"}</strong>
        <div style={{ ...row, color: "#333333" }}>
          <span data-resource-id="OrderId">{texts.text("ai_fi_orderdate")}</span>
          <span data-resource-id="Time">{texts.text("ai_fi_ordertime")}</span>
        </div>
        <div style={row}>
          <span data-resource-id="OrderDate value">{date}</span>
          <span data-resource-id="order Time value">{time}</span>
        </div>
        <hr style={{ border: "none", height: 1, background: "#D5D5D5" }} />
        <p data-resource-id="aifi information">{texts.text("ai_fi_querytitle")}</p>
        <textarea
          data-resource-id="Write message here"
          aria-label={texts.text("ai_fi_write_message_here")}
          placeholder={texts.text("ai_fi_write_message_here")}
          enterKeyHint="done"
          value={message}
          rows={5}
          onChange={(e) => {
            setMessage(e.target.value);
            // The submit event carries only the order, so the bloc learns the text from here; the
            // local state merely feeds the controlled text box.
            bloc.add(new AifiHelpCenterContestTextEvent(e.target.value));
          }}
          style={{
            width: "100%",
            boxSizing: "border-box",
            background: "#fff",
            border: "1px solid #ccc",
            borderRadius: 8,
            padding: 12,
            font: "inherit",
          }}
        />
        <p data-resource-id="Total Amount" style={{ color: "#555" }}>
          {texts.text("ai_fi_remainder")}
        </p>
      </div>
    </AifiFrame>
  );
}
