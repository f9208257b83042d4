import { useContext, useEffect, useRef, useState } from "react";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { isWideLayout, useScreenSize } from "../../../views/screen_size";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import { usePageBloc } from "../../../core/bloc/page_bloc";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { HomeBloc } from "../bloc/home_bloc";
import { FlowBloc, FlowClicked, FlowClickedEvent, type FlowState } from "../bloc/flow_bloc";
import type { FlowRedirector } from "../logic/flow_redirect";
import { tapCode, tapCodeInPlace } from "../logic/tap_code_loader";
import { useHomeNavigator } from "../logic/home_navigator";
import { HorizontalItem, VerticalItem, type TileTap } from "./flow_tiles";
import type { FlowGridProps } from "./flow_grid";
import type { FlowScreenListProps } from "./flow_screen_list";
import { isOffline, KeptCode } from "../../../core/feature/code_loading";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { flowScreenHomeCode } from "../logic/flow_screen_code";
import styles from "./flow_list.module.css";
import { EntryContext } from "../../../core/navigation/navigation_context";
import type { ReadOnly } from "../../../core/read_only";

export type FlowLayout = "horizontal" | "vertical" | "grid";

const gridCode = new KeptCode<typeof import("./flow_grid")>(() => import("./flow_grid"));
const screenCode = new KeptCode<typeof import("./flow_screen_list")>(() => import("./flow_screen_list"));

/**
 * Takes in the code of the tiles a Global home draws in a layout of its own (a wide screen's grid,
 * a flow screen's list on a phone), whose file such a start fetches beside home's, so that they
 * draw at once; the other starts never fetch them.
 */
export function fetchLateTiles(edition: Edition): void {
  if (isOffline()) return;
  const flowScreen = flowScreenTiles(edition);
  // Such a site's landing and title have a file of their own too, at any width.
  if (flowScreen) flowScreenHomeCode.load().catch(() => undefined);
  if (isWideLayout(edition, window.innerWidth)) gridCode.load().catch(() => undefined);
  else if (flowScreen) screenCode.load().catch(() => undefined);
}

/** A Global flow-screen site lists its tiles with their child flows. */
const flowScreenTiles = (edition: Edition) => edition === "global" && appUtils(edition).isFlowScreen;

/** The code once it is in (a layout taken later, a widened window say, asks for it then). */
export function useLateCode<T>(code: Pick<KeptCode<T>, "inPlace" | "whenOnline">): T | null {
  const [got, setGot] = useState(() => code.inPlace);
  useEffect(() => {
    if (got) return;
    let live = true;
    code.whenOnline().then(
      (c) => live && setGot(() => c),
      (e: unknown) => console.debug(e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [got, code]);
  return got;
}

function WideGrid(props: FlowGridProps) {
  const code = useLateCode(gridCode);
  return code ? <code.FlowGrid {...props} /> : null;
}

function FlowScreenTiles(props: FlowScreenListProps) {
  const code = useLateCode(screenCode);
  return code ? <code.FlowScreenList {...props} /> : null;
}

export interface FlowListProps {
  home: HomeBloc;
  flows: readonly ReadOnly<DynamicFlow>[];
  layout: FlowLayout;
}

/** One band of flow tiles with its own tile component; a tap leads on through the redirect. */
export function FlowList({ home, flows, layout }: FlowListProps) {
  const flowBloc = usePageBloc(() => new FlowBloc(home.deps.edition, home.deps.utils, home.deps.analytics));
  const nav = useHomeNavigator();
  const bv = useBVContext();
  const { width } = useScreenSize();
  const { edition, utils } = home.deps;
  // The redirect's code comes with the first tap (fetched ahead once the landing shows).
  const redirector = useRef<Promise<FlowRedirector> | null>(null);
  const redirect = () =>
    (redirector.current ??= tapCode().then((code) => code.homeFlowRedirector(home, nav, bv)));
  // Whether home is the page shown (outside a navigator, as in a test of the page alone, it is).
  const entry = useContext(EntryContext);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = entry?.isCurrent ?? true;
  }, [entry]);
  useBlocListener(flowBloc, (state: FlowState) => {
    if (!(state instanceof FlowClicked)) return;
    redirect().then(
      // A tap whose code came once the user had gone on (another tab, say) leads nowhere: it
      // would take the user back from where the later tap went.
      (r) => shown.current && r.handleFlowClick(state.flow),
      (e: unknown) => {
        // Offline nothing was fetched: the next tap asks again.
        redirector.current = null;
        console.debug(e instanceof Error ? e.message : e);
      },
    );
  });
  const tap: TileTap = (flow, rank, type) => flowBloc.add(new FlowClickedEvent(flow, rank, type));
  const wide = isWideLayout(edition, width);
  const count = flows.length;

  if (layout === "horizontal") {
    return (
      <div
        className={`${styles.horizontalList} ${wide ? styles.horizontalListWide : ""} ${
          edition === "india" ? styles.horizontalListIndia : ""
        }`}
        data-resource-id="horizontalFlowList"
        // A mouse drags the band sideways as a finger does, with the taps' code (fetched ahead).
        onPointerDown={(e) => tapCodeInPlace()?.followMouseDrag(e.currentTarget, "x", e.nativeEvent)}
      >
        {flows.map((f, i) => (
          <div key={`${f.id}_${i}`} className={edition === "india" ? styles.indiaGap : undefined}>
            <HorizontalItem flow={f} rank={i} count={count} wide={wide} onTap={tap} />
          </div>
        ))}
      </div>
    );
  }
  if (layout === "grid") return <WideGrid flows={flows} flowScreen={utils.isFlowScreen} onTap={tap} />;
  if (flowScreenTiles(edition)) return <FlowScreenTiles flows={flows} onTap={tap} />;
  return (
    <div className={styles.verticalList} data-resource-id="verticalFlowList">
      {flows.map((f, i) => (
        <div key={`${f.id}_${i}`} data-resource-id={`vertical_item_${i}`}>
          <VerticalItem flow={f} rank={i} onTap={tap} />
        </div>
      ))}
    </div>
  );
}
