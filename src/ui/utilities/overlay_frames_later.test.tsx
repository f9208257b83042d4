/*
 * Holds the frames' module behind a promise, asks for a dialog and a bar in one go, and checks
 * that the dialog is not drawn while the page is already inert. Releasing the promise lets both
 * appear, and the dialog's answer then comes back through `closed`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import type { OverlayApi } from "./overlay";

it("a dialog and a bar asked for before the frames have come wait, then show and close as usual", async () => {
  // A fresh overlay whose frames come only when the test lets them.
  vi.resetModules();
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  vi.doMock("./overlay_frames", async (importOriginal) => {
    await gate;
    return importOriginal();
  });
  // Imported only after the reset and `doMock`, which is not hoisted and affects later imports
  // alone.
  const { BVOverlayHost, useOverlay } = await import("./overlay");
  let api!: OverlayApi;
  const Page = () => {
    api = useOverlay();
    return <div data-resource-id="page" />;
  };
  render(
    <BVOverlayHost>
      <Page />
    </BVOverlayHost>,
  );
  let answer: unknown = "none";
  act(() => {
    void api
      .openDialog((h) => (
        <button type="button" onClick={() => h.close("yes")}>
          answer
        </button>
      ))
      .closed.then((r) => (answer = r));
    // A minute on the real clock, so the bar cannot run out before it is looked for.
    api.showSnackbar(() => <span>saved</span>, 60_000);
  });
  await act(() => Promise.resolve());
  expect(screen.queryByText("answer")).toBeNull();
  // The page under an asked-for dialog takes no input while the frame is on its way.
  expect(screen.getByTestId("page").parentElement).toHaveAttribute("inert");

  release();
  fireEvent.click(await screen.findByText("answer"));
  expect(screen.getByText("saved")).toBeInTheDocument();
  // The `closed` callback runs in a microtask, so `answer` is still "none" until this wait.
  await act(() => Promise.resolve());
  expect(answer).toBe("yes");
  expect(screen.getByTestId("page").parentElement).not.toHaveAttribute("inert");
  vi.doUnmock("./overlay_frames");
});
