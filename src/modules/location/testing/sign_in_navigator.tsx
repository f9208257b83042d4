/*
 * Sets up navigation for page tests, with its history in memory. Root routes are listed first,
 * then four more for each edition, and the helper at the end renders the navigator and resolves
 * once the awaited element is on screen. Stub pages expose the route they were opened with, so a
 * test can check where navigation led and what it passed along.
 */
import { render, screen } from "@testing-library/react";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageProps, type RouteNode } from "../../../core/navigation/route_types";

/**
 * The path stands in when a route has no name. A missing extra becomes the text "null", since
 * stringifying undefined would leave the attribute out.
 */
function Stub({ state }: PageProps) {
  return (
    <div
      data-resource-id={`page:${state.name ?? state.pathname}`}
      data-extra={JSON.stringify(state.extra ?? null)}
    >
      {state.name}
    </div>
  );
}
/**
 * Has the shape of a dynamic import, so stubs and real pages are registered alike.
 */
const stub = () => Promise.resolve({ default: Stub });

/** The pages around sign-in: the site list and access-code page for real, the others stand-ins. */
export function signInNavigator(initialLocation: string): NavigationService {
  const routes: RouteNode[] = [
    page("/", "root", stub),
    page("/accessCode", "accessCode", () => import("../../access_code/views/access_code_page")),
    page("/CountrySelection", "CountrySelection", stub),
    page("/languageSelection", "languageSelection", stub),
  ];
  for (const e of ["global", "uk", "india"] as Edition[]) {
    const p = EDITION_PREFIX[e];
    const n = EDITION_NAME_PREFIX[e];
    routes.push(
      page(`${p}/locations`, `${n}locations`, () => import("../views/locations_page")),
      page(`${p}/login`, `${n}login`, stub),
      page(`${p}/guest_login`, `${n}guest_login`, stub),
      page(`${p}/mobile-web-view`, `${n}mobile-web-view`, stub),
    );
  }
  // The root tree serves "login" and "mobile-web-view" too; the edition redirect is the app's.
  return new NavigationService({
    routes,
    notFound: () => Promise.resolve({ default: () => <div>not found</div> }),
    history: "memory",
    initialLocation,
  });
}

export async function showPage(initialLocation: string, waitFor: string) {
  const nav = signInNavigator(initialLocation);
  render(<NavigatorView service={nav} />);
  await screen.findAllByTestId(waitFor);
  return nav;
}
