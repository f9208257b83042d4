import { render } from "@testing-library/react";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../../core/edition/edition";
import { container } from "../../../../core/edition/container";
import { NavigationService } from "../../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../../core/navigation/route_types";
import { EditionScope } from "../../../../common/views/edition_scope";
import { OrderBloc } from "../../bloc/order_bloc";
import { defaultOrderDeps } from "../../bloc/order_deps";
import { ORDER_BLOC, QRVIEW_BLOC } from "../../bloc/order_bloc_keys";
import type { OrderEvent } from "../../bloc/order_event";
import type { OrderState } from "../../bloc/order_state";
import { makeQrviewBloc, type QrviewBloc } from "../../bloc/qrcode/qrview_bloc";
import OrderSuccessPage from "../order_success_page";
import { orderSuccessArgs } from "../order_success_args";

/** The order logic whose states the test sends; what the page sends is recorded, not run. */
export class ScriptedOrderBloc extends OrderBloc {
  /**
   * Initialised only after super() has returned, so add cannot be used from within the base
   * constructor.
   */
  readonly sent: OrderEvent[] = [];
  constructor(edition: Edition) {
    super(defaultOrderDeps(edition));
  }
  /**
   * Emits directly, without an event, so a test can put the page in any state with no handler run
   * before it.
   */
  show(state: OrderState): void {
    this.emit(state);
  }
  override add(event: OrderEvent): void {
    this.sent.push(event);
  }
}

function standIn(name: string): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`standIn_${name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
}

export interface OrderPageHarness {
  nav: NavigationService;
  bloc: ScriptedOrderBloc;
  qr: QrviewBloc;
  unmount(): void;
}

/** The order success page of an edition over a home stand-in, opened with `extra`. */
export function renderOrderSuccessPage(edition: Edition, extra: unknown): OrderPageHarness {
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  const bloc = new ScriptedOrderBloc(edition);
  const qr = makeQrviewBloc(edition);
  // Both blocs are registered before anything is drawn, and the same objects are handed back, so
  // the test holds the very ones in the container.
  container(edition).set(ORDER_BLOC, bloc);
  container(edition).set(QRVIEW_BLOC, qr);
  const Success = (props: PageProps) => (
    <OrderSuccessPage {...props} args={orderSuccessArgs(props.state, edition)} />
  );
  const nav = new NavigationService({
    routes: [
      page(`${base}/home`, `${prefix}home`, standIn("home")),
      page(`${base}/order_success`, `${prefix}order_success`, () => Promise.resolve({ default: Success })),
    ],
    notFound: standIn("not-found"),
    initialLocation: `${base}/home`,
  });
  // Not awaited, and the page loader is itself a promise, so the page may not be on screen yet
  // when this function returns; a test has to wait for it.
  void nav.push(`${base}/order_success`, { extra });
  const view = render(
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>,
  );
  return {
    nav,
    bloc,
    qr,
    // The view goes first, so that the page's clean-up runs while the container still holds the
    // blocs; the reset then ends this test's use of it.
    unmount() {
      view.unmount();
      container(edition).reset();
    },
  };
}
