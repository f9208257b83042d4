import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Components are found by their resource id, as in the browser tests; lazy pages may take a moment.
configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
