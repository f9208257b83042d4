import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { installFeatures, resetFeatureOverrides } from "./core/feature/feature";
import { FEATURES } from "./app/features";
import { loadEnglishTexts } from "./l10n/language_table";

// The app starts with the English table in place; so do the tests.
await loadEnglishTexts();

// Components are found by their resource id, as in the browser tests; lazy pages may take a moment.
configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

// Every test runs with the app's features plugged in, as the app does: an interface nobody
// provides throws instead of doing nothing.
installFeatures(FEATURES);

afterEach(() => {
  cleanup();
  resetFeatureOverrides();
});
