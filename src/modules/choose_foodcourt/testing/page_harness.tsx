import { render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageProps } from "../../../core/navigation/route_types";

/** The first page: opens the food-court page with the extra it was given and keeps the results. */
export const results: unknown[] = [];

function Opener({ state }: PageProps) {
  const nav = useNavigation();
  const target = String((state.extra as { target?: string } | null)?.target ?? "");
  useEffect(() => {
    // An opener without a target, such as the plain start at "/", pushes nothing.
    if (!target) return;
    const extra = (state.extra as { extra?: unknown }).extra;
    // The answer arrives only when the pushed page closes, so results stays empty while it is
    // open.
    void nav.pushNamed(target, { extra }).then((r) => results.push(r));
  }, [nav, state.extra, target]);
  return <div data-resource-id="opener">opener</div>;
}

function Stub({ state }: PageProps) {
  return <div data-resource-id={`page:${state.name ?? state.pathname}`}>{state.name}</div>;
}

/** The permission page stand-in: answers with the permission named on its buttons. */
function PermissionStub() {
  const nav = useNavigation();
  return (
    <div data-resource-id="page:location_permission">
      <button type="button" data-resource-id="answerGranted" onClick={() => nav.pop("whileInUse")}>
        grant
      </button>
      <button type="button" data-resource-id="answerDenied" onClick={() => nav.pop("denied")}>
        deny
      </button>
      <button type="button" data-resource-id="answerNothing" onClick={() => nav.pop()}>
        close
      </button>
    </div>
  );
}

const stub = () => Promise.resolve({ default: Stub });

export function pageNavigator(): NavigationService {
  const routes = [page("/", "root", () => Promise.resolve({ default: Opener }))];
  // The three editions have the same pages and differ in the prefixes of path and name, so one
  // navigator serves them all.
  for (const e of ["global", "uk", "india"] as Edition[]) {
    const p = EDITION_PREFIX[e];
    const n = EDITION_NAME_PREFIX[e];
    routes.push(
      page(`${p}/choose_foodcourt`, `${n}choose_foodcourt`, () => import("../views/choose_foodcourt_page")),
      page(`${p}/location_permission`, `${n}location_permission`, () =>
        Promise.resolve({ default: PermissionStub }),
      ),
      page(`${p}/home`, `${n}home`, stub, {
        children: [
          page("restaurant-list", `${n}restaurant-list`, stub),
          page("collection-venue", `${n}collection-venue`, stub),
        ],
      }),
      page(`${p}/preorder`, `${n}preorder`, stub),
      page(`${p}/scan_go`, `${n}scan_go`, stub),
      page(`${p}/infinite_menu`, `${n}infinite_menu`, stub),
    );
  }
  return new NavigationService({
    routes,
    notFound: () => Promise.resolve({ default: () => <div>not found</div> }),
    history: "memory",
    initialLocation: "/",
  });
}

/** Renders the navigator and opens the edition's food-court page with the extra given. */
export async function openFoodCourtPage(edition: Edition, extra: Record<string, unknown> = {}) {
  // Emptied in place, since importers hold this same array.
  results.length = 0;
  const nav = pageNavigator();
  nav.replace("/", { extra: { target: `${EDITION_NAME_PREFIX[edition]}choose_foodcourt`, extra } });
  const view = render(<NavigatorView service={nav} />);
  // India's title has another id than the other two. Waiting for it makes sure the lazily loaded
  // page is up before the test acts.
  await screen.findByTestId(edition === "india" ? "foodcourtPageTitle" : "choosefoodcourtappbarid");
  return { nav, view };
}
