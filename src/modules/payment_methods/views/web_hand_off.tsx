import { useEffect, useRef } from "react";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { configuredWebViewRules, webViewTarget } from "../../../platform/safe_url";
import { baseRequest } from "../../../network/request_factory";
import { BaseRequestModel } from "../../../common/models/request/base_request_model";
import { showDialog, type OverlayHandle } from "../../../ui/utilities/overlay";
import type { BVContext } from "../../../ui/utilities/bv_context";
import { LinkDeLinkRepository } from "../repository/link_de_link_repository";

// The stand-in of the in-app payment and meal-card web views until those are built: a
// full-screen frame of a page on the allowed hosts, which notices when the page loads its
// response address. Only a frame of the app's own origin can be watched (the demo's pages);
// watching other hosts is the web views' part.

/** What the card-entry page closes with. */
export type CardEntryResult =
  { readonly status: "success"; readonly data: string } | { readonly status: "failure" };

/** Whether a loaded address has reached the response address. */
export function reachedResponseUrl(loaded: string, responseUrl: string): boolean {
  return responseUrl.length > 0 && loaded.includes(responseUrl);
}

/** The address the frame may show, or null: https (http in the demo), on the allowed hosts. */
export function handOffAddress(url: string | null | undefined): string | null {
  const target = webViewTarget(url ?? "", configuredWebViewRules());
  return target.kind === "frame" ? target.href : null;
}

function HandOffFrame({
  title,
  href,
  responseUrl,
  onReached,
  onCancel,
  resourceId,
}: {
  title: string;
  href: string;
  responseUrl: string;
  onReached: () => void;
  onCancel: () => void;
  resourceId: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const done = useRef(false);
  const sameOrigin = new URL(href).origin === window.location.origin;
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onLoad = () => {
      let loaded = "";
      try {
        loaded = el.contentWindow?.location.href ?? "";
      } catch {
        // Another origin's page: its address cannot be read here.
      }
      if (!done.current && reachedResponseUrl(loaded, responseUrl)) {
        done.current = true;
        onReached();
      }
    };
    el.addEventListener("load", onLoad);
    return () => el.removeEventListener("load", onLoad);
  }, [responseUrl, onReached]);
  return (
    <div
      data-resource-id={resourceId}
      style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "8px 12px",
          borderBottom: "1px solid #e0e0e0",
        }}
      >
        <button
          type="button"
          data-resource-id="webViewClose"
          aria-label="Close"
          onClick={onCancel}
          style={{
            border: "none",
            background: "none",
            fontSize: 22,
            cursor: "pointer",
            lineHeight: 1,
            padding: 4,
          }}
        >
          ×
        </button>
        <h1 style={{ margin: 0, fontSize: 18 }}>{title}</h1>
      </div>
      <iframe
        ref={frame}
        src={href}
        title={title}
        style={{ flex: 1, border: "none", width: "100%" }}
        referrerPolicy="no-referrer"
        // The app's own pages may be read (to see the response address); others stay opaque.
        sandbox={sameOrigin ? "allow-scripts allow-forms allow-same-origin" : "allow-scripts allow-forms"}
      />
    </div>
  );
}

function openFrame<T>(
  bv: BVContext,
  props: { title: string; href: string; responseUrl: string; resourceId: string },
  onReached: (h: OverlayHandle) => void,
  cancelled: T,
): Promise<T> {
  return showDialog<T>(
    bv,
    (h) => <HandOffFrame {...props} onReached={() => onReached(h)} onCancel={() => h.close(cancelled)} />,
    { fullScreenWhite: true },
  ).then((r) => r ?? cancelled);
}

/** The gateway's card-entry page; "success" only once it loads the response address. */
export function openCardEntryPage(
  bv: BVContext,
  input: { title: string; url: string; pgResponseUrl: string | null; paymentTxnId: string | null },
): Promise<CardEntryResult> {
  const href = handOffAddress(input.url);
  if (!href || !input.pgResponseUrl) return Promise.reject(new Error("card entry address refused"));
  const failure: CardEntryResult = { status: "failure" };
  return openFrame<CardEntryResult>(
    bv,
    { title: input.title, href, responseUrl: input.pgResponseUrl, resourceId: "paymentWebView" },
    (h) => h.close({ status: "success", data: input.paymentTxnId ?? "" }),
    failure,
  );
}

/**
 * The meal-card service's page: once it loads the response address the link's status is asked
 * of the server with the link id, and the page closes; the caller learns the outcome by reloading.
 */
export function openMealCardPage(
  bv: BVContext,
  edition: Edition,
  input: {
    title: string;
    url: string | null;
    pgresponseurl: string | null;
    extras: Readonly<Record<string, unknown>>;
  },
): Promise<void> {
  const href = handOffAddress(input.url);
  if (!href || !input.pgresponseurl) return Promise.reject(new Error("meal-card address refused"));
  const linkId = input.extras.sodexo_link_id;
  return openFrame<null>(
    bv,
    { title: input.title, href, responseUrl: input.pgresponseurl, resourceId: "sodexoPaymentWebView" },
    (h) => {
      const body: JsonObject = BaseRequestModel.toJson(baseRequest(edition), edition);
      body.linkid = typeof linkId === "string" ? linkId : null;
      void new LinkDeLinkRepository(edition)
        .checkSodexoTXN(body)
        .catch((e: unknown) => console.debug("checksodexotxnstatus failed", e instanceof Error ? e.name : ""))
        .finally(() => h.close(null));
    },
    null,
  ).then(() => undefined);
}
