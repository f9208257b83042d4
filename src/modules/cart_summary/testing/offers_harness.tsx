/*
 * Draws an offers page in a test with its component replaced by one the test drives. States go in
 * through the scripted component and reach the page, while events the page adds are kept in a list
 * for assertions. The component sits in the edition's shared container, so each harness has to be
 * unmounted before the next test relies on that container.
 */
import type { ComponentType } from "react";
import type { Edition } from "../../../core/edition/edition";
import { container } from "../../../core/edition/container";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import type { PageProps } from "../../../core/navigation/route_types";
import { renderPage } from "../../../testing/render_page";
import { OffersDiscountsBloc } from "../bloc/offers_discounts_bloc";
import { OFFERS_DISCOUNTS_BLOC } from "../bloc/cart_summary_bloc_keys";
import { defaultCartSummaryDeps } from "../bloc/cart_summary_deps";
import type { OffersDiscountsEvent } from "../bloc/offers_discounts_event";
import type { OffersDiscountsState } from "../bloc/offers_discounts_state";

/** The offers component whose states the test sends; the events the rows send are recorded. */
export class ScriptedOffersBloc extends OffersDiscountsBloc {
  readonly sent: OffersDiscountsEvent[] = [];

  constructor(edition: Edition) {
    super(defaultCartSummaryDeps(edition));
  }

  show(state: OffersDiscountsState): void {
    this.emit(state);
  }

  /**
   * Without a call to super, no event handler runs: the state changes only through show().
   */
  override add(event: OffersDiscountsEvent): void {
    this.sent.push(event);
  }
}

export interface OffersHarness {
  nav: NavigationService;
  bloc: ScriptedOffersBloc;
  top(): { name: string; extra: unknown };
  unmount(): void;
}

/** An offers page of an edition, given its arguments, over the home page. */
export function renderOffersPage<A>(
  edition: Edition,
  Page: ComponentType<PageProps<A>>,
  args: A,
): OffersHarness {
  const bloc = new ScriptedOffersBloc(edition);
  // Set before rendering, so a lookup of this key during the first draw finds the scripted
  // component.
  container(edition).set(OFFERS_DISCOUNTS_BLOC, bloc);
  const shown = renderPage({
    edition,
    page: Page,
    name: "offers",
    args: { value: args },
    around: ["home", "mobile-web-view"],
  });
  return {
    nav: shown.nav,
    bloc,
    top: shown.top,
    unmount() {
      shown.unmount();
      container(edition).reset();
    },
  };
}
