/*
 * Draws the shared widgets with demo data in one of three forms: a matrix of brands and editions,
 * a column of sections, or one full-screen page behind a navigator. Much of what the widgets show
 * comes from the sessions and carts of each edition rather than from props, so that state has to
 * be written first. prepareWidgetsDemo does this before the first render, and effects in the
 * components repeat it on mount. A set at module level keeps those repeated calls from filling a
 * cart twice, while the brand also travels down through WidgetAppTypeContext.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { allowHistoryInMemory } from "../../core/navigation/memory_history";
import { NavigationService } from "../../core/navigation/navigation_service";
import { NavigatorView } from "../../core/navigation/navigator_view";
import { page as route } from "../../core/navigation/route_types";
import { MenuItem } from "../../records/menu/menu_item";
import { BVUISearchbar } from "../../ui/components/bv_search_bar";
import { useBVContext } from "../../ui/utilities/bv_context";
import { appUtils } from "../../session/app_utils";
import { appBarBloc } from "../../shared/logic/app_bar_bloc/app_bar_bloc";
import { AppBarScreenRefresh } from "../../shared/logic/app_bar_bloc/app_bar_event";
import { APP_TYPES, type AppTypes } from "../../core/edition/app_types";
import { cartV } from "../../cartv/cart_v_instance";
import { AppLogo } from "../../views/app_logo";
import { BadgeWidget, CartBagImage, NotificationBadge } from "../../views/badge_widget";
import { BlinkingDot } from "../../views/blinking_dot";
import { BottomCartView } from "../../views/bottom_cart_view";
import { ClearCartWidget } from "../../views/clear_cart_widget";
import { CustomAppBar } from "../../views/custom_app_bar";
import { CustomCarousel } from "../../views/custom_carousel";
import { DesktopAppBar } from "../../views/desktop_app_bar";
import { EditionScope } from "../../views/edition_scope";
import { FDottedLine } from "../../views/f_dotted_line";
import {
  BVGridSkeletonLoader,
  CustomLoadingSpinner,
  SkeletonGridView,
  SkeletonListView,
} from "../../views/skeleton_views";
import {
  AlertMessageWidget,
  CustomCardWidget,
  EndOfScrollWidget,
  OffersView,
  showAlertMessage,
} from "../../views/small_views";
import { WidgetAppTypeContext } from "../../views/widget_app_type";
import { presentAsApp, setCountryCode } from "../../session/session_operations";
import { setCartItemsCount, setNotificationsCount } from "../../session/session_later_operations";

/** The widget pages the gallery can show full-screen. */
export type WidgetPage = "country" | "comingSoon";

/**
 * When page is set, section has no effect. showMoreCountries reaches only the country page.
 */
export interface WidgetsGalleryProps {
  edition: Edition;
  appType: AppTypes;
  /** One section only ("cartbar", "appbars", ...), or all. */
  section?: string | null;
  /** Shows a page full-screen instead of the sections. */
  page?: WidgetPage | null;
  /** Country page: list all countries too. */
  showMoreCountries?: boolean;
}

/**
 * The literal types of this tuple are what show() in Sections accepts, so a misspelt id there
 * fails to compile. The order on the page follows the JSX in Sections, not this list.
 */
export const WIDGET_SECTIONS = [
  "cartbar",
  "clearcart",
  "appbars",
  "badges",
  "logos",
  "carousel",
  "dotted",
  "skeletons",
  "offers",
  "endofscroll",
  "cards",
  "alert",
] as const;

/**
 * Editions whose cart has been filled. It lives as long as the module, so remounts and the doubled
 * effects of StrictMode do not raise the quantities again.
 */
const filled = new Set<Edition>();

/** A demo cart of three pieces over two lines, once per edition. */
function fillDemoCart(edition: Edition): void {
  if (filled.has(edition)) return;
  // Marked before the work starts: if a step below throws, later calls still return at once and
  // the cart keeps what it had by then.
  filled.add(edition);
  const cart = cartV(edition);
  for (const [id, name, price] of [
    ["r:1:1", "Masala dosa", 4.5],
    ["r:1:2", "Filter coffee", 1.25],
  ] as const) {
    // The name and price are given only here. The increase calls below pass just an id, so the
    // items are stored under those ids first.
    cart.foodIDDetailsHash.set(id, MenuItem.create({ foodid: id, foodname: name, price, quantity: 10000 }));
  }
  cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
  cart.increaseMenuItemQuantity("r:1:2");
  const utils = appUtils(edition);
  // The counts are written by hand, not read from the cart. The 3 stands for two dosas and one
  // coffee, so a change to the quantities above needs the same change here.
  setCartItemsCount(utils, 3);
  setNotificationsCount(utils, 2);
  // Sent last, so that whatever the event refreshes finds the cart and both counts in place.
  appBarBloc(edition).add(new AppBarScreenRefresh());
}

/** Sets the demo state before the first render: the brand and, for every edition, a cart. */
export function prepareWidgetsDemo(edition: Edition, appType: AppTypes): void {
  presentAsApp(appUtils(edition), appType);
  // The Global session takes the brand too, whichever edition is shown. For the global edition
  // this repeats the call above.
  presentAsApp(appUtils("global"), appType);
  // All editions are filled, not just the chosen one, because the matrix shows them side by side.
  for (const e of EDITIONS) fillDemoCart(e);
}

/** The cart bar, badges and logo in every edition's look and every brand, side by side. */
export function WidgetsMatrix() {
  // After prepareWidgetsDemo this finds every cart filled and does nothing. Without it, the carts
  // are filled here, but only after the first commit. No brand is set, because each cell gets its
  // own from the context.
  useEffect(() => {
    for (const e of EDITIONS) fillDemoCart(e);
  }, []);
  // The outer loop runs over brands and the inner one over editions. With three editions, each
  // brand therefore takes exactly one row of the three columns; a fourth edition would need a
  // fourth column to keep that.
  return (
    <div
      data-resource-id="widgets-matrix"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, 360px)",
        gap: 12,
        padding: 12,
        background: "#eee",
      }}
    >
      {APP_TYPES.map((appType) =>
        EDITIONS.map((edition) => (
          <WidgetAppTypeContext.Provider key={`${appType}-${edition}`} value={appType}>
            <EditionScope edition={edition}>
              <div
                style={{ background: "#fff", padding: 8, display: "flex", flexDirection: "column", gap: 8 }}
              >
                <div
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: 12,
                    font: "600 12px sans-serif",
                    color: "#333",
                  }}
                >
                  <AppLogo width={40} height={30} />
                  {edition} · {appType}
                  <span style={{ display: "inline-flex", background: "var(--bv-theme-primary)", padding: 6 }}>
                    <BadgeWidget count={3} showBadge image={<CartBagImage colour="#FFFFEA" />} />
                  </span>
                </div>
                <BottomCartView screenName="gallery" onCartCleared={() => {}} />
              </div>
            </EditionScope>
          </WidgetAppTypeContext.Provider>
        )),
      )}
    </div>
  );
}

/** The shared widgets in one edition's look and one brand, for the component gallery. */
export function WidgetsGallery({
  edition,
  appType,
  section = null,
  page = null,
  showMoreCountries = false,
}: WidgetsGalleryProps) {
  // The demo state the widgets read: the brand, a cart and the host's counts.
  useEffect(() => {
    // Runs after the commit, and again when the edition or brand changes. On the first mount it
    // repeats what prepareWidgetsDemo did; after a change of props it is what brings the sessions
    // into line with the new values. The cart of an edition that was shown before is left alone.
    presentAsApp(appUtils(edition), appType);
    presentAsApp(appUtils("global"), appType);
    fillDemoCart(edition);
  }, [edition, appType]);
  // The brand context covers both branches. Sections are wrapped in an EditionScope here, while a
  // page is handed to the navigator without one.
  return (
    <WidgetAppTypeContext.Provider value={appType}>
      {page ? (
        <WidgetPageView edition={edition} page={page} showMoreCountries={showMoreCountries} />
      ) : (
        <EditionScope edition={edition}>
          <Sections edition={edition} only={section} />
        </EditionScope>
      )}
    </WidgetAppTypeContext.Provider>
  );
}

/**
 * Prefix of the coming-soon route, which gives "/india/coming-soon" for India and "/coming-soon"
 * for global. The country route does not use it: the UK and global share one unprefixed path.
 */
const PAGE_PATH: Record<Edition, string> = { global: "", uk: "/uk", india: "/india" };

/**
 * Builds a navigation service that starts on an empty opener and pushes the requested page on top
 * of it, so the page has an entry beneath it in the history.
 */
function WidgetPageView({
  edition,
  page,
  showMoreCountries,
}: {
  edition: Edition;
  page: WidgetPage;
  showMoreCountries: boolean;
}) {
  // Memoised so that a re-render keeps the same service and its history; a change of edition, page
  // or showMoreCountries starts a new one. The body has side effects, and StrictMode calls it
  // twice in development, so each step has to bear repeating. The country code is set to the same
  // value again, and each call pushes onto the service it has just made.
  const nav = useMemo(() => {
    // The code goes to the Global session even for the UK, as the shared country route depends on
    // it: "GB" for the UK, "US" for global. India has a country route of its own, so the code is
    // left as it was.
    const prefix = PAGE_PATH[edition];
    // The root country route draws the page of the app's country's edition.
    if (edition !== "india") setCountryCode(appUtils("global"), edition === "uk" ? "GB" : "US");
    // The gallery's navigator follows no address bar.
    allowHistoryInMemory();
    // The two page modules sit behind import(), so neither is requested until the loader of its
    // route is called. The opener is drawn inline.
    const service = new NavigationService({
      routes: [
        route("/", "root", () =>
          Promise.resolve({ default: () => <div data-resource-id="widgetsOpener" /> }),
        ),
        route(
          edition === "india" ? "/india/CountrySelection" : "/CountrySelection",
          "CountrySelection",
          () => import("../../modules/country_selection/views/country_selection_page"),
        ),
        route(
          `${prefix}/coming-soon`,
          "coming-soon",
          () => import("../../modules/coming_soon/views/coming_soon_page"),
        ),
      ],
      // A path outside the routes above resolves to a component that draws nothing.
      notFound: () => Promise.resolve({ default: () => null }),
      history: "memory",
      initialLocation: "/",
    });
    // The arguments for the pushed page, in a different shape for each. For the country page, the
    // UK and global give the same "GB" and "US" as the session code set above, so the two agree;
    // India gives "IN".
    const extra =
      page === "country"
        ? { selectedCountry: edition === "india" ? "IN" : edition === "uk" ? "GB" : "US", showMoreCountries }
        : { title: "Gift cards", message: "Gift cards are coming soon to this site." };
    // The names must match those in the routes above; the paths differ by edition but the names do
    // not. The push is not awaited, so the service is returned and mounted while the page may
    // still be loading.
    void service.pushNamed(page === "country" ? "CountrySelection" : "coming-soon", { extra });
    return service;
  }, [edition, page, showMoreCountries]);
  return <NavigatorView service={nav} />;
}

/**
 * Children keep their own width because of flex-start, which is why callers wrap a widget in a div
 * of 100% or a fixed width when it needs one. The id "cartbar" becomes the resource id
 * "widgets-cartbar".
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-resource-id={`widgets-${id}`}
      style={{ padding: 16, background: "#f4f4f4", borderBottom: "1px solid #ddd" }}
    >
      <h2 style={{ margin: "0 0 12px", font: "600 16px/20px sans-serif", color: "#333" }}>{title}</h2>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, alignItems: "flex-start" }}>
        {children}
      </div>
    </section>
  );
}

function Sections({ edition, only }: { edition: Edition; only: string | null }) {
  const bv = useBVContext();
  // The last dialog result as text, blank until a dialog has closed. String() keeps a result such
  // as false or undefined visible, where React would draw nothing.
  const [alertResult, setAlertResult] = useState<string>("");
  // Null shows every section. The value arrives as a plain string, so one that matches no id hides
  // them all and leaves an empty container.
  const show = (id: (typeof WIDGET_SECTIONS)[number]) => only === null || only === id;
  // A CSS variable, so the browser resolves it from the theme around the section and the badges
  // follow the edition without a colour being passed in.
  const barColour = "var(--bv-theme-primary)";
  // Sections appear in the order written here. Badge counts of 0, 3 and 12 cover the empty,
  // one-digit and two-digit cases. The spinner is scaled to a fifth from its top left corner, so
  // the 200 by 120 box shows what would take 1000 by 600; the scaling does not shrink its layout
  // size, hence the clipping.
  return (
    <div style={{ width: "100%" }}>
      {show("cartbar") && (
        <Section id="cartbar" title="Bottom cart bar">
          <div style={{ width: "100%" }}>
            <BottomCartView screenName="menu" onCartCleared={() => {}} />
          </div>
        </Section>
      )}
      {show("clearcart") && (
        <Section id="clearcart" title="Clear-cart dialog">
          <div style={{ width: 360 }}>
            <ClearCartWidget edition={edition} screenName="gallery" onCartCleared={() => {}} />
          </div>
        </Section>
      )}
      {show("appbars") && (
        <Section id="appbars" title="App bars">
          <div style={{ width: "100%" }}>
            <CustomAppBar title="Choose a venue" showCart />
          </div>
          <div style={{ width: "100%" }}>
            <DesktopAppBar
              resourceId="galleryDesktopBar"
              height={127}
              cornerRadius={24}
              roundedCorners={["bottomLeft", "bottomRight"]}
              onBack={() => {}}
              title="Order history"
              showBackButton
              showNotification
              showCart
              cartCount={3}
              onMenuTap={() => {}}
              searchBar={
                <BVUISearchbar hintText="Search" resourceId="desktopSearch" backgroundColor={0xffffffff} />
              }
            />
          </div>
        </Section>
      )}
      {show("badges") && (
        <Section id="badges" title="Badges">
          <div style={{ display: "flex", gap: 24, padding: 12, background: barColour, color: "#fff" }}>
            <BadgeWidget count={0} showBadge image={<CartBagImage colour="#FFFFEA" />} />
            <BadgeWidget count={3} showBadge image={<CartBagImage colour="#FFFFEA" />} />
            <BadgeWidget count={12} showBadge image={<CartBagImage colour="#FFFFEA" />} />
            <NotificationBadge />
          </div>
        </Section>
      )}
      {show("logos") && (
        <Section id="logos" title="App logos">
          <div style={{ display: "flex", gap: 16, flexWrap: "wrap" }}>
            {APP_TYPES.map((t) => (
              <WidgetAppTypeContext.Provider key={t} value={t}>
                <div
                  style={{ display: "flex", gap: 8, alignItems: "center", background: "#fff", padding: 8 }}
                >
                  <AppLogo width={120} height={90} />
                  <AppLogo width={47} height={47} showFullLogo={false} />
                </div>
              </WidgetAppTypeContext.Provider>
            ))}
          </div>
        </Section>
      )}
      {show("carousel") && (
        <Section id="carousel" title="Welcome carousel and blinking dot">
          <CustomCarousel width={320} height={420} intervalMs={10_000} />
          <span style={{ display: "inline-flex", gap: 8, alignItems: "center" }}>
            <BlinkingDot /> 4 orders in queue
          </span>
        </Section>
      )}
      {show("dotted") && (
        <Section id="dotted" title="Dotted outline and line">
          <FDottedLine
            width={280}
            height={80}
            corner={{ topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 }}
            child={
              <div
                style={{
                  width: 280,
                  height: 80,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  background: "#fff",
                }}
              >
                Have a referral code?
              </div>
            }
          />
          <FDottedLine width={280} height={0} />
        </Section>
      )}
      {show("skeletons") && (
        <Section id="skeletons" title="Skeleton placeholders and spinner">
          <div style={{ width: "100%", maxHeight: 320, overflow: "hidden" }}>
            <SkeletonGridView />
          </div>
          <div style={{ width: "100%", height: 260, overflow: "hidden" }}>
            <SkeletonListView />
          </div>
          <div style={{ width: "100%" }}>
            <BVGridSkeletonLoader itemCount={5} itemHeight={80} crossAxisCount={3} />
          </div>
          <div style={{ width: 200, height: 120, overflow: "hidden", position: "relative" }}>
            <div style={{ transform: "scale(0.2)", transformOrigin: "0 0" }}>
              <CustomLoadingSpinner />
            </div>
          </div>
        </Section>
      )}
      {show("offers") && (
        <Section id="offers" title="Offers strip">
          <div style={{ width: 360 }}>
            <OffersView title="3 offers available for you today" onTap={() => {}} />
          </div>
          <div style={{ width: 360 }}>
            <OffersView isLoading title="Loading offers" onTap={() => {}} />
          </div>
        </Section>
      )}
      {show("endofscroll") && (
        <Section id="endofscroll" title="End-of-list footer">
          <div style={{ width: 360 }}>
            <EndOfScrollWidget onScrollUp={() => {}} insets={16} />
          </div>
        </Section>
      )}
      {show("cards") && (
        <Section id="cards" title="Loyalty card">
          <div style={{ width: 320 }}>
            <CustomCardWidget
              color="#CCE5D0"
              fixedHeight={72}
              child={
                <div style={{ padding: 16, font: "600 16px sans-serif", color: "#003928" }}>
                  120 loyalty points
                </div>
              }
            />
          </div>
        </Section>
      )}
      {show("alert") && (
        <Section id="alert" title="Alert message">
          <div style={{ width: "100%", height: 220 }}>
            <AlertMessageWidget message="We could not load your receipts. Try again?" />
          </div>
          <button
            type="button"
            data-resource-id="openAlert"
            onClick={() =>
              void showAlertMessage(bv, "Retry loading the receipts?").then((r) => setAlertResult(String(r)))
            }
          >
            Open as a dialog
          </button>
          <span data-resource-id="alertResult">{alertResult}</span>
        </Section>
      )}
    </div>
  );
}
