/*
 * Runs one store visit on screen: it starts the launch through a bloc and turns the states that
 * come back into a body, a loader, messages to the host or a move to another page. The effect
 * subscribes first and launches after, so no state of the launch is missed. Entry code and message
 * states are kept as the body, while the others act once and leave the body as it is. The Done
 * button sends its event to the same bloc, and the app bar's back asks the bloc how far to go.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useOnLeave, usePageBloc } from "../../../core/bloc/page_bloc";
import { useEdition } from "../../../core/edition/edition_context";
import { useBackHandler, useNavigation } from "../../../core/navigation/navigation_context";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { sendToHost } from "../../../session/host_bridge";
import { webUtil } from "../../../session/web_util";
import { setAifiStatusProbe } from "../feature";
import { defaultAifiDeps } from "../bloc/aifi_deps";
import {
  AiFiLandingPageState,
  AiFiOrderSuccessPage,
  AiFiQrCodeState,
  AiFiStatusBloc,
  AiFiStatusMessageState,
  AiFiStatusProgressState,
  AiFiStatusScreenLaunchEvent,
  DoneButtonClickEvent,
  type AiFiStatusState,
} from "../bloc/aifi_status_bloc";
import { journeyOf } from "./aifi_args";
import { AifiFrame, AifiLoader, useAifiBack } from "./aifi_frame";
import { AiFiQrcodeWidget } from "./aifi_qrcode";
import { AiFiStatusPicture } from "./aifi_status_art";

/** One visit of a cashier-less store: the entry code, the live status and the receipt. */
export default function AiFiStatusPage(props: PageProps<unknown>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const back = useAifiBack(edition);
  // Global: browser and host back are refused here; the app bar's back is the way out.
  useBackHandler(edition === "global" ? () => true : undefined);
  const deps = useMemo(() => defaultAifiDeps(edition), [edition]);
  const bloc = usePageBloc(() => new AiFiStatusBloc(deps));
  // A ref keeps its value through StrictMode's second effect run, and setting it causes no render.
  const launched = useRef(false);
  // One loader is kept across renders, so that hide reaches the same object that show was called
  // on.
  const loader = useMemo(() => new AifiLoader(bv), [bv]);
  // Holds only an entry code or a message state. It is null until the first of them, which leaves
  // the frame empty; progress states don't touch it, so a code already shown stays under the
  // loader.
  const [body, setBody] = useState<AiFiStatusState | null>(null);
  // The effect below depends on this value. Without the memo, a new object on each render would
  // make it unsubscribe and subscribe again every time.
  const journey = useMemo(() => journeyOf(props.args, edition), [props.args, edition]);

  useEffect(() => {
    const u = appUtils(edition);
    const routes = typedRoutes(nav, edition);
    // The probe is a function and not a value, so whoever calls it reads the bloc's flag as it is
    // at that moment.
    setAifiStatusProbe(() => bloc.isFirebaseTriggered);
    const unsubscribe = bloc.subscribe((s) => {
      if (s instanceof AiFiQrCodeState || s instanceof AiFiStatusMessageState) setBody(s);
      else if (s instanceof AiFiStatusProgressState) {
        // The page's own loader and the host's are switched together, so both branches must keep
        // the pair in step.
        if (s.isLoading) {
          loader.show();
          sendToHost(u, "show_loader");
        } else {
          loader.hide();
          sendToHost(u, "hide_loader");
        }
      } else if (s instanceof AiFiLandingPageState) {
        // The cart's data is dropped before the history is reset to home.
        cartV(edition).destroyCartData();
        webUtil(edition).resetHistory("home");
      } else if (s instanceof AiFiOrderSuccessPage) {
        void routes.push("order_success", { extra: { order: s.order } });
      }
    });
    // Once per page: StrictMode's second run of this effect listens again but launches nothing.
    if (journey && !launched.current) {
      // Marked before the event is added, so that nothing the event sets off can lead to a second
      // launch.
      launched.current = true;
      bloc.add(new AiFiStatusScreenLaunchEvent(journey));
    }
    // The probe goes back to null so that it doesn't keep answering for a page that is gone. The
    // bloc is not closed here, as StrictMode runs this cleanup and then the effect again on the
    // same bloc.
    return () => {
      unsubscribe();
      setAifiStatusProbe(null);
    };
  }, [bloc, edition, journey, loader, nav]);
  // When the page goes for good: StrictMode's trial unmount would take down the launch's loader.
  useOnLeave(() => loader.hide());

  const onBack = () => {
    // The flag is read at the press, not at render, because a change in the bloc alone doesn't
    // render the page. Once it is true, back goes to home past the pages between; before that,
    // customPop handles it.
    if (bloc.isFirebaseTriggered) void back.popUntilPathWeb("home");
    else back.customPop();
  };
  // The title falls back to the localized text when the flow is missing and also when its title is
  // empty, hence || and not ??. The id qrcode_description is on the heading above the entry code
  // and, in the other body, on the message under the headline.
  return (
    <AifiFrame
      edition={edition}
      pageId="aifiStatusPage"
      appBarId="aifiStatusAppBarId"
      title={deps.flow()?.title || texts.text("aifi_title")}
      onBack={onBack}
    >
      {body instanceof AiFiQrCodeState ? (
        <div style={{ margin: "auto", textAlign: "center", padding: 16 }}>
          <h1 data-resource-id="qrcode_description" style={{ fontSize: 20, color: "#333", fontWeight: 600 }}>
            {texts.text("scan_qr_to_unlock_gate")}
          </h1>
          <AiFiQrcodeWidget code={body.code} />
        </div>
      ) : body instanceof AiFiStatusMessageState ? (
        <div style={{ display: "flex", flexDirection: "column", flex: 1, padding: 16 }}>
          <div style={{ flex: 2 }} />
          <div style={{ textAlign: "center" }} aria-live="polite">
            <AiFiStatusPicture picture={body.picture} />
            <h1
              data-resource-id="noSaveCardAvailableLabel"
              style={{ fontSize: 20, fontWeight: 700, color: "rgba(0,0,0,.87)", margin: "8px 0" }}
            >
              {body.headline}
            </h1>
            {body.message ? (
              <BVLabel
                resourceId="qrcode_description"
                text={body.message}
                sizeType="bodyS"
                textColor={0xff555555}
              />
            ) : null}
          </div>
          <div style={{ flex: 1 }} />
          <BVButton
            resourceId="doneButton"
            resourceLabel="loginButtonLabel"
            onPressed={() => bloc.add(new DoneButtonClickEvent())}
          >
            <BVLabel
              resourceId="loginButtonLabel"
              text={texts.text("done")}
              labelType="bold"
              sizeType="bodyM"
              textColor={null}
            />
          </BVButton>
        </div>
      ) : null}
    </AifiFrame>
  );
}
