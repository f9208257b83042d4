/*
 * Starts the widget demo from the query string. The platform and features are installed first,
 * then preferences and texts are awaited, then the sessions and carts are filled, and only then
 * does React render, so the first frame finds its data. A matrix request wins over any page.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { installFeatures } from "../../core/feature/feature";
import { FEATURES } from "../../app/features";
import { setPlatform } from "../../platform/platform";
import { memoryPlatform } from "../../platform/platform_memory";
import { loadEnglishTexts } from "../../l10n/language_table";
import { APP_TYPES, type AppTypes } from "../../core/edition/app_types";
import { prepareWidgetsDemo, WidgetsGallery, WidgetsMatrix, type WidgetPage } from "./gallery_widgets";
import { MenuItemsHarness } from "../menu_items/menu_items_harness";
import { freezeMotion } from "../freeze_motion";

// The demo page of the shared widgets: widgets.html?edition=uk&appType=Lumora[&section=appbars|&page=country|&matrix=1].
const q = new URLSearchParams(window.location.search);
/**
 * The includes check is what justifies the cast: a missing or unknown value gives "global" instead
 * of reaching the session lookups.
 */
const edition: Edition = (EDITIONS as readonly string[]).includes(q.get("edition") ?? "")
  ? (q.get("edition") as Edition)
  : "global";
const appType: AppTypes = (APP_TYPES as readonly string[]).includes(q.get("appType") ?? "")
  ? (q.get("appType") as AppTypes)
  : "Lumora";
const pageParam = q.get("page");
/**
 * "menuItems" is not a WidgetPage, so it gives null here and is picked out through pageParam when
 * rendering.
 */
const page: WidgetPage | null = pageParam === "country" || pageParam === "comingSoon" ? pageParam : null;

/**
 * With firstRun=1 the store starts empty; otherwise country selection counts as already presented.
 */
const demoPlatform = memoryPlatform({
  preferences: q.get("firstRun") === "1" ? {} : { country_code_selection_presented: true },
});
setPlatform(demoPlatform);
// The widgets reach the features (the cart bar, the bell) as the app does.
installFeatures(FEATURES);
await demoPlatform.preferences.load();
await loadEnglishTexts();
prepareWidgetsDemo(edition, appType);

if (q.get("freeze") === "1") freezeMotion();
document.body.style.margin = "0";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    {q.get("matrix") === "1" ? (
      <WidgetsMatrix />
    ) : pageParam === "menuItems" ? (
      <MenuItemsHarness edition={edition} bulk={q.get("bulk") === "1"} />
    ) : (
      <WidgetsGallery
        edition={edition}
        appType={appType}
        section={q.get("section")}
        page={page}
        showMoreCountries={q.get("more") === "1"}
      />
    )}
  </StrictMode>,
);
