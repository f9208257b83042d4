import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { container } from "../../../core/edition/container";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../core/navigation/route_types";
import { EditionScope } from "../../../common/views/edition_scope";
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

  override add(event: OffersDiscountsEvent): void {
    this.sent.push(event);
  }
}

function standIn(name: string): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`standIn_${name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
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
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  const bloc = new ScriptedOffersBloc(edition);
  container(edition).set(OFFERS_DISCOUNTS_BLOC, bloc);
  const Shown = (props: PageProps) => <Page {...props} args={args} />;
  const nav = new NavigationService({
    routes: [
      page(`${base}/home`, `${prefix}home`, standIn("home")),
      page(`${base}/offers`, `${prefix}offers`, () => Promise.resolve({ default: Shown })),
      page(`${base}/mobile-web-view`, `${prefix}mobile-web-view`, standIn("mobile-web-view")),
    ],
    notFound: standIn("not-found"),
    initialLocation: `${base}/home`,
  });
  void nav.push(`${base}/offers`);
  const view = render(
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>,
  );
  return {
    nav,
    bloc,
    top() {
      const s = nav.currentState!;
      return { name: (s.name ?? "").slice(prefix.length), extra: s.extra };
    },
    unmount() {
      view.unmount();
      container(edition).reset();
    },
  };
}
