/*
 * Checks that a shrinking label stays readable while its measuring code is on the way, and that
 * the scale is right once it measures. The first test holds back the import of the measuring
 * module and releases it by hand; the table then renders ShrinkToFit directly. Both rely on faked
 * widths, put back after each test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => vi.restoreAllMocks());

/** Gives every element the box width and text width of a measured label. */
function measured(box: number, natural: number) {
  // The test DOM lays nothing out, so the widths are faked on the prototype; this must happen
  // before rendering, because the label measures in its layout effect.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(box);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(natural);
}

describe("a label that shrinks to fit", () => {
  it("shows its text before its measuring code has come, and fits it once the code is in", async () => {
    vi.resetModules();
    let arrive: ((code: unknown) => void) | null = null;
    // The real module is taken before the mock is set, to be handed over later as the late
    // arrival.
    const real = await vi.importActual<typeof import("./bv_label_shrink")>("./bv_label_shrink");
    vi.doMock(
      "./bv_label_shrink",
      () => new Promise((resolve) => (arrive = resolve as (code: unknown) => void)),
    );
    const { BVLabel } = await import("./bv_label");
    const { renderInEdition } = await import("../testing/test_profile");
    measured(50, 100);
    renderInEdition(<BVLabel resourceId="count" text="120" autoShrink />);
    const label = screen.getByTestId("count");
    expect(label).toHaveTextContent("120");
    // arrive is set only when the mocked import starts, so the test waits for that before
    // releasing it.
    await vi.waitFor(() => expect(arrive).not.toBeNull());
    await act(async () => arrive!(real));
    await vi.waitFor(() => expect(screen.getByText("120")).toHaveStyle({ transform: "scale(0.5)" }));
    expect(screen.getByTestId("count")).toHaveTextContent("120");
  });

  // Only the first case overflows: 40 / 100 gives 0.4. An exact fit, a shorter text and a zero
  // width all keep scale 1, which writes no transform.
  it.each([
    { box: 40, natural: 100, transform: "scale(0.4)" },
    { box: 100, natural: 100, transform: "" },
    { box: 100, natural: 60, transform: "" },
    { box: 100, natural: 0, transform: "" },
  ])(
    "a text $natural px wide in a box of $box px: transform '$transform'",
    async ({ box, natural, transform }) => {
      vi.resetModules();
      const { ShrinkToFit } = await import("./bv_label_shrink");
      const { renderInEdition } = await import("../testing/test_profile");
      measured(box, natural);
      renderInEdition(
        <ShrinkToFit
          attrs={{ "data-resource-id": "fit" }}
          className="box"
          innerClassName="inner"
          style={{}}
          text="9999"
        />,
      );
      expect(screen.getByText("9999").style.transform).toBe(transform);
      expect(screen.getByTestId("fit")).toHaveClass("box");
    },
  );
});
