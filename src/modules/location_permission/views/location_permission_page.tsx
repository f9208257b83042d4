/*
 * Shows why the location is wanted and closes with the user's answer. The buttons only add events
 * to the edition's bloc; the bloc listener turns the states that follow into a full-screen loader
 * or into closing the page with a value. The session's geofencing switch decides both whether the
 * manual choice is offered and where back leads. The same page element is drawn plainly or, for
 * Global on a wide screen, inside a centred card.
 */
import { useMemo, useRef, useState } from "react";
import { EditionScope } from "../../../views/edition_scope";
import { ResponsiveWrapper } from "../../../views/responsive_wrapper";
import { useScreenSize } from "../../../views/screen_size";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { editionOfPath, type Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { Icon } from "../../../ui/components/icons";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import {
  DontShowThisScreenEvent,
  LocationPermissionStatus,
  RequestLocationPermissionEvent,
  RequestPermissionIsLoading,
  SelectFoodCourtManuallyEvent,
  LOCATION_PERMISSION_BLOC,
} from "../bloc/location_permission_bloc";
import { editionProfile } from "../../../core/edition/edition_profile";
import { isGeoFencingEnabled } from "../../../session/session_later_switches";

const DARK_GREY = "#333333";

/** The route "location_permission" of each edition: why the location is wanted, and the ask. */
export default function LocationPermissionPage(props: PageProps) {
  // The edition is read from the path. The view is a component of its own so that its hooks run
  // inside `EditionScope`; called here, they would run outside it.
  const edition = editionOfPath(props.state.pathname);
  return (
    <EditionScope edition={edition}>
      <LocationPermissionView edition={edition} pageProps={props} />
    </EditionScope>
  );
}

/**
 * Drawn inline, so the picture needs no request of its own.
 */
function MapPicture() {
  return (
    <svg
      data-resource-id="mapImage"
      role="img"
      aria-label="mapImage"
      width={100}
      height={100}
      viewBox="0 0 100 100"
    >
      <circle cx="50" cy="50" r="46" fill="#F2F4F8" />
      <path
        d="M50 18 a16 16 0 0 1 16 16 c0 12 -16 28 -16 28 s-16 -16 -16 -28 a16 16 0 0 1 16 -16 Z"
        fill="#E8505B"
      />
      <circle cx="50" cy="34" r="6" fill="#FFFFFF" />
      <path
        d="M22 78 c8 -10 20 -12 30 -8 l14 4 c4 1 4 7 -1 7 H48 M52 81 h18 c6 0 10 -4 14 -8"
        fill="none"
        stroke="#333333"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Only a picture of the state. The surrounding button announces it through `aria-pressed`, so the
 * drawing is hidden from assistive technology.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <svg data-resource-id="dontShowPopUpImage" aria-hidden="true" width={24} height={24} viewBox="0 0 24 24">
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="3"
        fill={checked ? "var(--bv-theme-primary)" : "none"}
        stroke={checked ? "var(--bv-theme-primary)" : "#757575"}
        strokeWidth="2"
      />
      {checked && (
        <path d="M7 12.5 L10.5 16 L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

function LocationPermissionView({ edition, pageProps }: { edition: Edition; pageProps: PageProps }) {
  const bloc = useEditionBloc(LOCATION_PERMISSION_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  // Kept across renders until the edition or the navigator changes, so ticking the box does not
  // build new helpers.
  const helpers = useMemo(
    () =>
      new NavigationHelpers(edition, {
        navigation: () => nav,
        hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
      }),
    [edition, nav],
  );
  const routes = typedRoutes(nav, edition);
  const u = appUtils(edition);
  const { width } = useScreenSize();
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // A ref and not state: the loader is shown and hidden by calls, a change of it needs no render,
  // and the listener must find the same instance again when the next state comes.
  const loader = useRef<BVLoader | null>(null);
  const global = edition === "global";
  const geofencing = isGeoFencingEnabled(u.switches);
  // The session's flag counts in Global only. Besides bringing the manual choice back, it removes
  // the app bar's back button.
  const flowScreen = global && u.isFlowScreen;
  // The manual choice disappears only with geofencing on outside a flow screen. UK with geofencing
  // gives `false || false`, so neither the button nor the box is drawn; a Global flow screen with
  // geofencing gives `false || true`, so both are.
  const manualOffered = !geofencing || flowScreen;
  // Exactly 800 still counts as narrow; 801 in Global is desktop. UK and India keep the narrow
  // form at any width.
  const desktop = global && width > 800;

  useBlocListener(bloc, (s) => {
    // Whatever state arrives, the previous loader goes first. Two quick taps give two loading
    // states in a row; without this step the first loader would be overwritten in the ref and
    // could no longer be hidden.
    loader.current?.hideLoader();
    loader.current = null;
    if (s instanceof RequestPermissionIsLoading) {
      loader.current = new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof LocationPermissionStatus) {
      // A refusal closes the page just as a grant does; the value alone tells the opener which it
      // was.
      helpers.customPopWithValue(s.permission);
    }
  });

  // With geofencing the list is not offered without the permission: back leaves the choice.
  const back = () => {
    // An open restaurant list is gone to directly; otherwise the stack is popped down to home,
    // past the opener. Without geofencing only this page closes, and its opener gets no value.
    if (geofencing) {
      if (helpers.isPageInStack("restaurant-list")) routes.go("restaurant-list");
      else helpers.popUntilPath("home");
      return;
    }
    helpers.customPop();
  };
  // The page's own back runs the same function as the app bar's button and the close icon, so the
  // geofencing rule holds for all three.
  usePage(pageProps, {
    back: () => {
      back();
      return true;
    },
  });

  const body = (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: 16,
        boxSizing: "border-box",
        gap: 12,
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 12,
          textAlign: "center",
          paddingTop: desktop ? 0 : 24,
        }}
      >
        <MapPicture />
        <BVLabel
          resourceId="grantLocationAccessTitle"
          text={texts.text("grant_location_access")}
          labelType="bold"
          sizeType="headLineS"
          textColor={DARK_GREY}
          textAlign="center"
        />
        <BVLabel
          resourceId="grantLocationAccessTitle"
          text={texts.text("location_permission_description")}
          textColor={DARK_GREY}
          textAlign="center"
        />
      </div>
      <BVButton
        resourceId="grantPermissionButton"
        onPressed={() => bloc.add(new RequestLocationPermissionEvent())}
      >
        <BVLabel
          resourceId="grantPermission"
          text={texts.text("grant_button_text")}
          labelType="bold"
          textColor={0xffffffff}
        />
      </BVButton>
      {manualOffered && (
        <>
          <BVButton.outlinedButton
            resourceId="selectCafeManuallyButton"
            onPressed={() => {
              // Closes without a value, so the opener does not mistake the manual choice for an
              // answer. The box's current value is then saved even if it was never touched: an
              // untouched box writes false.
              helpers.customPop();
              bloc.add(new SelectFoodCourtManuallyEvent(dontShowAgain));
            }}
          >
            <BVLabel
              resourceId="selectCafeManually"
              text={texts.text("select_cafe_manually")}
              labelType="bold"
              textColor="var(--bv-theme-primary)"
            />
          </BVButton.outlinedButton>
          <button
            type="button"
            data-resource-id="dontShowPopUpButton"
            aria-pressed={dontShowAgain}
            onClick={() => {
              // Computed once so that the tick drawn and the value saved agree. After the setter,
              // `dontShowAgain` still holds the old value in this render, so passing it to the
              // event would save the opposite.
              const next = !dontShowAgain;
              setDontShowAgain(next);
              bloc.add(new DontShowThisScreenEvent(next));
            }}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              background: "none",
              border: "none",
              cursor: "pointer",
              padding: 8,
              alignSelf: "center",
            }}
          >
            <CheckBox checked={dontShowAgain} />
            <BVLabel
              resourceId="dontShowThisPopupAgainLabel"
              text={texts.text("dont_show_this_screen_again")}
              textColor={DARK_GREY}
            />
          </button>
        </>
      )}
    </div>
  );

  // In the desktop form the page fills the card's 80vh, so the minimum of a whole window height is
  // dropped; it would make the content taller than the card, which cuts off its overflow.
  const page = (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: desktop ? undefined : "100vh",
        background: "#ffffff",
      }}
    >
      <BVAppBar
        resourceId="locationpermissionappbarid"
        title={desktop ? "" : "Location Permission"}
        toolbarHeight={desktop ? 72 : 56}
        showBackButton={!desktop && !flowScreen}
        onBackPressed={back}
        cornerRadius={0}
        actions={
          desktop ? [{ child: <Icon name="close" size={24} />, onTap: back, label: "close" }] : undefined
        }
      />
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>{body}</div>
    </div>
  );

  // UK and India stop here with the plain page. Global passes half the screen width as the desktop
  // width, for example 600 of 1200, and uses the card only when the wrapper reports desktop.
  if (!global) return page;
  return (
    <ResponsiveWrapper
      desktopWidth={width / 2}
      builder={({ isDesktop }) =>
        isDesktop ? (
          <div style={{ height: "100vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <BVCardWidget
              resourceId="locationPermissionCard"
              backgroundColor={0xffffffff}
              style={{ width: "100%", height: "80vh", overflow: "hidden" }}
            >
              {page}
            </BVCardWidget>
          </div>
        ) : (
          page
        )
      }
    />
  );
}
