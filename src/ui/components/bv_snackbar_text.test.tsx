/*
 * Holds the styled label module back with a promise that the test settles by hand, so the bar can
 * be looked at both before and after the tag parser loads.
 */
import { screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";

afterEach(() => vi.restoreAllMocks());

it("before the tag parser has come a bar shows at once: a plain text as it will look, tags without their styles", async () => {
  vi.resetModules();
  let arrive: ((code: unknown) => void) | null = null;
  const real = await vi.importActual<typeof import("./bv_styled_label")>("./bv_styled_label");
  // Unlike vi.mock this is not hoisted: it reaches just the imports made after it, which is why
  // the snackbar is imported below and after the module reset.
  vi.doMock(
    "./bv_styled_label",
    () => new Promise((resolve) => (arrive = resolve as (code: unknown) => void)),
  );
  const { BVSnackbarView } = await import("./bv_snackbar");
  const { renderInEdition } = await import("../testing/test_profile");
  const { unmount } = renderInEdition(
    <>
      <BVSnackbarView message="Please check your Internet Connection" resourceId="plain" />
      <BVSnackbarView message="Only <b>one</b> item" resourceId="tagged" />
    </>,
  );
  const before = screen.getByTestId("plain").innerHTML;
  expect(screen.getByTestId("tagged")).toHaveTextContent("Only one item");
  expect(screen.getByTestId("tagged").textContent).not.toContain("<b>");
  // The factory runs when the module is first asked for, so arrive can still be null right after
  // the render.
  await vi.waitFor(() => expect(arrive).not.toBeNull());
  arrive!(real);
  expect(await screen.findByText("one")).toHaveStyle({ fontWeight: "700" });
  expect(screen.getByTestId("plain").innerHTML).toBe(before);
  unmount();
});
