/*
 * Checks that a theme applied in the India edition reaches the root app, both in a mounted
 * component and in the document's custom properties. Probe reads the Global store, so it shows the
 * new colour because India publishes there.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appUtils } from "./app_utils";
import { freshSession } from "./testing/session_setup";
import { bindRootThemeToDocument, shareThemeWithRoot, useAppTheme } from "./use_app_theme";
import { argbCss } from "../utils/theme/colors";
import { Location } from "../records/location/location";
import { ThemeConfig } from "../records/location/theme_config";
import { editSession } from "./testing/session_fields";

function Probe() {
  const theme = useAppTheme("global");
  return <span>{argbCss(theme.primary)}</span>;
}

beforeEach(async () => {
  await freshSession();
});

describe("theme store", () => {
  it("re-renders and updates the document when India applies a site theme", () => {
    shareThemeWithRoot("india");
    const stop = bindRootThemeToDocument();
    render(<Probe />);
    expect(screen.getByText("#003928")).toBeInTheDocument();
    const india = appUtils("india");
    // An in-place edit notifies nobody, so the re-render comes from changeTheme below.
    editSession(india, (s) => {
      s.foodcourtDTO.locations = Location.create({
        theme: ThemeConfig.create({ buttonbackground: "#112233" }),
      });
    });
    // Wrapped in act so React finishes the store-driven re-render before the text is read.
    act(() => india.theme.changeTheme({ buttonbackground: "#112233" }));
    expect(screen.getByText("#112233")).toBeInTheDocument();
    expect(document.documentElement.style.getPropertyValue("--app-primary")).toBe("#112233");
    stop();
  });
});
