import { screen } from "@testing-library/react";
import { editionOfPath, EDITIONS, type Edition } from "../../../core/edition/edition";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import type { PageLoader, PageProps } from "../../../core/navigation/route_types";
import { renderPage, type AroundPage } from "../../../testing/render_page";
import AccessCodePage from "../views/access_code_page";
import LocationsPage from "../../location/views/locations_page";

/** A stand-in showing its route's full name ("page:uk_login"). */
function standIn(): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`page:${state.name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
}

const accessCode = () => Promise.resolve({ default: AccessCodePage });
const locations = () => Promise.resolve({ default: LocationsPage });

/** The pages around sign-in: the site list and access-code page for real, the others stand-ins. */
function signInPages(): AroundPage[] {
  // The root tree serves "login" and "mobile-web-view" too; the edition redirect is the app's.
  const root: AroundPage[] = [
    { name: "root", path: "/", edition: "global" },
    { name: "accessCode", edition: "global", page: accessCode },
    { name: "CountrySelection", edition: "global" },
    { name: "languageSelection", edition: "global" },
  ];
  return root.concat(
    EDITIONS.flatMap((edition: Edition) => [
      { name: "locations", edition, page: locations },
      { name: "login", edition },
      { name: "guest_login", edition },
      { name: "mobile-web-view", edition },
    ]),
  );
}

/** The sign-in page at `path` ("/accessCode", "/uk/locations") as the first page, once `waitFor` shows. */
export async function showPage(path: string, waitFor: string): Promise<NavigationService> {
  const edition = editionOfPath(path);
  const name = path.split("/").pop()!;
  const Page = name === "accessCode" ? AccessCodePage : LocationsPage;
  const { nav } = renderPage({
    edition,
    page: Page,
    name,
    around: signInPages().filter((p) => p.name !== name || (p.edition ?? "global") !== edition),
    standIn,
    first: true,
  });
  await screen.findAllByTestId(waitFor);
  return nav;
}
