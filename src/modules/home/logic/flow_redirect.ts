import { buildFoodcourtsListRequest } from "../../../shared/logic/foodcourts_list_request_builder";
import { flowExtrasOf, type DynamicFlow } from "../../../records/location/dynamic_flow";
import type { Edition } from "../../../core/edition/edition";
import type { AppUtils } from "../../../session/app_utils";
import { safeWebUrl } from "../../../platform/safe_url";
import { FetchDataEvent, ShowChildFlowsEvent, type HomeEvent } from "../bloc/home_event";
import { FlowIDType, specialFlowRoute } from "../models/flow_id_type";
import type { HomeNavigator } from "./home_navigator";
import { editionRoute } from "./links";
import { openOutside } from "./outside_links";
import { webViewRedirection } from "./web_view_redirection";
import { enterFlow } from "../../../session/session_operations";
import { getFoodCourtIDBasedOnFlowFromLocal } from "../../../session/site_choice";
import type { ReadOnly } from "../../../core/read_only";
import { clearFoodCourtIDByFlow } from "../../../session/session_leave";

export interface FlowRedirectPorts {
  readonly edition: Edition;
  readonly utils: AppUtils;
  /** Adds an event to the edition's home logic. */
  home(event: HomeEvent): void;
  readonly nav: HomeNavigator;
  /** Whether the cart holds any line. */
  cartHasLines(): boolean;
  /** Asks whether to empty the cart; `confirmed` runs after it was emptied. */
  askToClearCart(confirmed: () => void): void;
  openExternal?(url: string): boolean;
  now?(): number;
}

const nonEmpty = (s: string | null | undefined): s is string => typeof s === "string" && s !== "";

/** A second tap this soon after an outside link opened is the same tap (time passed, not the clock's face). */
const REPEAT_MS = 700;

/**
 * What a tapped tile leads to: the clear-cart question when the cart holds another flow's
 * items, then a web page, a special page, the flow's child flows or its food courts. A tap that
 * arrives while the previous one is still being carried out is ignored, so a double tap opens
 * one page.
 */
export class FlowRedirector {
  private busy = false;
  private lastOutside = { flow: "", at: -Infinity };

  constructor(private readonly p: FlowRedirectPorts) {}

  private get now(): number {
    return this.p.now?.() ?? performance.now();
  }

  /** The list's reaction to `FlowClicked`. */
  handleFlowClick(flow: ReadOnly<DynamicFlow>): void {
    const { utils: u, edition } = this.p;
    if (this.busy) return;
    let tapped: string | null;
    let selected: string | null;
    try {
      tapped = flowExtrasOf(flow, edition).subflowid ?? null;
      selected = u.flowExtras.subflowid ?? null;
      if (u.flow) flowExtrasOf(u.flow, edition);
    } catch {
      // Unreadable extras stop the tap before any question or page.
      return;
    }
    const current = u.flow;
    if (this.p.cartHasLines() && current) {
      if (current.id !== flow.id || current.title !== flow.title || selected !== tapped) {
        this.p.askToClearCart(() => this.run(flow));
        return;
      }
    }
    // The Global flow screen offers a parent's child flows as chips instead; elsewhere the tap
    // shows them in place of the landing's flows, as the other editions do.
    if (edition === "global" && u.isFlowScreen && (flow.childflows?.length ?? 0) > 0) return;
    this.run(flow);
  }

  /** A redirect that fails (an outside link the platform cannot open) is logged, not shown. */
  private run(flow: ReadOnly<DynamicFlow>): void {
    this.setFlowAndRedirect(flow).catch((e: unknown) => console.debug(e instanceof Error ? e.message : e));
  }

  async setFlowAndRedirect(flow: ReadOnly<DynamicFlow>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.redirect(flow);
    } finally {
      this.busy = false;
    }
  }

  private async redirect(flow: ReadOnly<DynamicFlow>): Promise<void> {
    const { utils: u, edition, nav } = this.p;
    enterFlow(u, flow);
    if (flow.action === "web" && nonEmpty(flow.weburl)) {
      if (flow.openBrowser === true) {
        if (this.lastOutside.flow === flow.id && this.now - this.lastOutside.at < REPEAT_MS) return;
        this.lastOutside = { flow: flow.id, at: this.now };
        const href = safeWebUrl(flow.weburl);
        const opened = href !== null && (this.p.openExternal ?? openOutside)(href);
        if (!opened) throw new Error(`Could not launch ${flow.weburl}`);
        return;
      }
      await webViewRedirection(nav, edition, {
        title: flow.title ?? "",
        url: flow.weburl,
        screenRotate: edition === "global",
      });
      return;
    }
    const special = specialFlowRoute(FlowIDType.convertToEnum(flow.id, edition));
    if (special) {
      await nav.push(editionRoute(edition, special.name), {
        ...(special.query ? { query: special.query } : {}),
        ...(special.extra ? { extra: special.extra } : {}),
      });
      return;
    }
    const children = flow.childflows ?? [];
    if (children.length === 0) {
      this.p.home(new FetchDataEvent(await this.listRequest(flow)));
      return;
    }
    const single =
      u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.showCountersInSingleFlow === true;
    if (single && children.length === 1) return this.redirect(children[0]);
    this.p.home(new ShowChildFlowsEvent(children));
  }

  private async listRequest(flow: ReadOnly<DynamicFlow>) {
    const u = this.p.utils;
    const edition = this.p.edition;
    let selectedFoodcourt: string | null;
    if (edition === "global" && u.isFlowScreen) {
      selectedFoodcourt = u.selectedFoodcourtID;
    } else if (u.foodcourtDTO.locations?.generalsettings?.features?.geolocation?.enabled === true) {
      await clearFoodCourtIDByFlow(u.prefs);
      selectedFoodcourt = null;
    } else {
      selectedFoodcourt = (await getFoodCourtIDBasedOnFlowFromLocal(u)) ?? "";
    }
    enterFlow(u, flow);
    const position = u.userLocationCoordinate;
    return buildFoodcourtsListRequest(edition, u.qrJourneyCode, {
      flowid: flow.id,
      flowExtras: flow.extras,
      selectedFoodcourt,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
    });
  }
}

export { editionRoute };
