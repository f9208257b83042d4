import { perEdition, routeAt, type RouteDef } from "../../core/navigation/route_registry";

type Flag = string | boolean;

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "mobile-web-view": {
      query?: {
        url?: string;
        title?: string;
        feed_back?: Flag;
        screen_rotate?: Flag;
        show_appbar?: Flag;
        show_bottom_close_button?: Flag;
        isFromJwoPortal?: Flag;
      };
      extra?: unknown;
    };
  }
}

// One page for the three in-app web views; it knows which by its full route name.
const webView = perEdition(
  (_edition, fullName) => () =>
    import("./views/web_view_page").then((m) => ({ default: m.webViewPageFor(fullName) })),
);

export const WEB_VIEW_ROUTES: readonly RouteDef[] = [
  // Its address travels in the navigation's extra only (a link's query could name any page), so
  // a reload, which keeps no extra, has nothing to show: back, or home with nothing beneath.
  routeAt("/mobile-web-view", { global: "fade", uk: "", india: "" }, webView, {
    withoutExtra: { goTo: "back" },
  }),
];
