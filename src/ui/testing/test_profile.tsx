import { configure, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import type { Edition } from "../../core/edition/edition";
import { EditionProfileProvider } from "../foundations/edition_profile";
import type { BVAppType } from "../foundations/app_type";

// Components are found by their resource id, as in the browser tests.
configure({ testIdAttribute: "data-resource-id" });

/** Renders inside an edition's profile, as the app shell does at each edition's subtree. */
export function renderInEdition(
  ui: ReactElement,
  edition: Edition = "global",
  appType: BVAppType = "brivant",
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <EditionProfileProvider edition={edition} appType={appType}>
      {children}
    </EditionProfileProvider>
  );
  return render(ui, { wrapper });
}
