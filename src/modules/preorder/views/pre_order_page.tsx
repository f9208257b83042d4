import { useEffect, useRef } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { ResponsiveWrapper } from "../../../views/responsive_wrapper";
import { useScreenSize } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import {
  PREORDER_DATE_SELECTION_BLOC,
  type PreorderDateSelectionBloc,
} from "../bloc/preorder_date_selection_bloc";
import {
  PreorderBackClickEvent,
  PreorderPageLaunchEvent,
  StartOrderingClickEvent,
  UpdateNearestTimeSlotEvent,
} from "../bloc/preorder_date_selection_event";
import {
  NavigateFromPreorderPage,
  PreorderScreenPop,
  PreorderShowError,
} from "../bloc/preorder_date_selection_state";
import { PreorderAppBar } from "./preorder_app_bar";
import { PreorderDateTimeView } from "./preorder_date_time_view";
import styles from "./pre_order_page.module.css";
import { BOTTOM_ACTION } from "../../../ui/utilities/bottom_action";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import {
  flowSessionForgotten,
  followFlowPage,
  reenterFlowPage,
} from "../../../shared/logic/flow_page_reentry";

export interface PreOrderPageArgs {
  /** Close with `true` after a successful start instead of going on to the flow's next page. */
  readonly shouldPop: boolean;
}

function helpers(edition: Edition, nav: NavigationService): NavigationHelpers {
  return new NavigationHelpers(edition, {
    navigation: () => nav,
    // Without a host the channel is absent and back at the bottom does nothing.
    hostBack: () => sendToHost(appUtils(edition), "back_button_click"),
    selectHomeTab: () => {
      const tabs = featureInterface("bottom_nav", edition);
      if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
    },
  });
}

/** Where a successful start leads: the flow's next page, by the edition's rules. */
function goOnward(bloc: PreorderDateSelectionBloc, nav: NavigationService, shouldPop: boolean): void {
  const edition = bloc.edition;
  const u = bloc.deps.appUtils;
  const global = edition === "global";
  if (shouldPop) {
    if (global) console.debug("pop screen pop");
    helpers(edition, nav).customPopWithValue(true);
    return;
  }
  const routes = typedRoutes(nav, edition);
  if (edition !== "india" && u.flowExtras.timeBasedFlow === true) {
    void routes.go("collection-venue");
  } else if (global && u.isInfiniteScrollEnabled) {
    console.debug("infinite scroll");
    void routes.replace("infinite_menu");
  } else {
    if (global) console.debug("infinite scroll restuarant");
    void routes.go("restaurant-list");
  }
}

/** The date or dates and the time a scheduled order is for, before the flow's restaurants. */
export function PreOrderPage(props: PageProps<PreOrderPageArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(PREORDER_DATE_SELECTION_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const { width, height } = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // Set once the page moves on: another tap on start does nothing.
  const leaving = useRef(false);

  // Listening before the launch event goes: the launch's own error reaches the snack bar.
  const navigation = useRef<NavigationService | null>(null);
  const shouldPop = useRef(false);
  useBlocListener(bloc, (state) => {
    if (!mounted.current || leaving.current) return;
    const nav = navigation.current;
    if (state instanceof PreorderScreenPop) {
      if (nav) helpers(edition, nav).customPop();
    } else if (state instanceof PreorderShowError) {
      BVSnackbar.error(bv, { message: state.message, resourceId: "preorderErrorSnackbar" });
    } else if (state instanceof NavigateFromPreorderPage) {
      leaving.current = true;
      if (nav) goOnward(bloc, nav, shouldPop.current);
    }
  });

  const unfollow = useRef<(() => void) | null>(null);
  const page = usePage(props, {
    onFirstShow: () => {
      leaving.current = false;
      const { appUtils: u, cart } = bloc.deps;
      // Shown again by the browser's forward after the list's back ended the cart: the food court
      // and the dates come back (home again when the session has left the flow since).
      if (!reenterFlowPage(props.state, u, cart)) {
        if (navigation.current) helpers(edition, navigation.current).customPop();
        return;
      }
      // Reloaded, the flow and its food court are gone with the session (and no page is below
      // to go back to): home, where the flow is chosen again.
      if (flowSessionForgotten(u)) {
        if (navigation.current) void typedRoutes(navigation.current, edition).replace("home");
        return;
      }
      unfollow.current = followFlowPage(props.state, u, cart);
      bloc.add(new PreorderPageLaunchEvent());
    },
    back: () => {
      bloc.add(new PreorderBackClickEvent());
      return true;
    },
  });
  navigation.current = page.nav;
  shouldPop.current = page.args?.shouldPop === true;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useOnLeave(() => unfollow.current?.());

  // The app back in front: the chosen time moves to one still valid now.
  useEffect(() => {
    if (typeof document === "undefined") return;
    const onVisibility = () => {
      const state = document.hidden ? "paused" : "resumed";
      console.debug(`AppLifecycleState => ${state}`);
      if (!document.hidden) bloc.add(new UpdateNearestTimeSlotEvent());
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [bloc]);

  const start = () => {
    if (leaving.current) return;
    if (edition === "india") featureInterface("multi_date_preorder", edition).clearDatesRemoved();
    bloc.add(new StartOrderingClickEvent());
  };

  const content = (isDesktop: boolean) => (
    <BVCardWidget
      resourceId="preorderPage"
      className={styles.card}
      backgroundColor={0xffffffff}
      showBorder={false}
      elevation={isDesktop ? 4 : 0}
      shadowSides={isDesktop ? ["top", "bottom", "left", "right"] : []}
      cornerRadius={isDesktop ? 12 : 0}
      semanticRequired={false}
    >
      <BlocBuilder
        bloc={bloc}
        builder={() => (
          <div className={styles.column} data-resource-id="preorderPage">
            <div className={styles.bar}>
              <PreorderAppBar bloc={bloc} isDesktop={isDesktop} />
            </div>
            <PreorderDateTimeView bloc={bloc} scroller={scroller} />
            <div className={styles.bottom}>
              <BVButton.filledButton
                resourceId="startOrderingButton"
                className={BOTTOM_ACTION}
                shouldShrink={false}
                onPressed={start}
              >
                <BVLabel
                  resourceId="startOrderingButtonLabel"
                  text={texts.text("start_ordering")}
                  sizeType="bodyL"
                  labelType="bold"
                />
              </BVButton.filledButton>
            </div>
          </div>
        )}
      />
    </BVCardWidget>
  );

  if (edition !== "global") return <div className={styles.page}>{content(false)}</div>;
  return (
    <div className={`${styles.page} ${styles.overlay}`}>
      <ResponsiveWrapper
        desktopWidth={width / 2}
        desktopHeight={height * 0.95}
        useScaffoldMessenger
        builder={({ isDesktop }) => content(isDesktop)}
      />
    </div>
  );
}

export default PreOrderPage;
