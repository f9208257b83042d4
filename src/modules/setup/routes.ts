import { perEdition, route, type RouteDef } from "../../core/navigation/route_registry";

// The start page, which no name reaches; the UK edition starts from the Global one.
export const SETUP_ROUTES: readonly RouteDef[] = [
  route(
    null,
    "/",
    { global: "root", india: "root" },
    perEdition(
      (edition) => () =>
        import("./views/setup_page").then((m) => ({
          default: edition === "india" ? m.IndiaSetupPage : m.SetupPage,
        })),
    ),
  ),
];
