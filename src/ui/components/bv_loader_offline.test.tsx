/*
 * Checks what loaders do while their code is still on its way. One test keeps the animated
 * loader's module back while offline and expects a spinner until it arrives; the other opens and
 * closes full-screen loaders before their view is there. heldBack must be called before the loader
 * module is imported, so that the fresh copy picks up the mock.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, onTestFinished, vi } from "vitest";

afterEach(() => vi.restoreAllMocks());

/** Holds back the import of `path` until the test lets it arrive. */
function heldBack(path: string) {
  let arrive: ((code: unknown) => void) | null = null;
  vi.doMock(path, () => new Promise((resolve) => (arrive = resolve as (code: unknown) => void)));
  // A fresh copy of the modules keeps the mock: the next test would wait for a view that never comes.
  onTestFinished(() => void vi.doUnmock(path));
  // Waits until the code under test has asked for the module; before that there is no promise to
  // resolve.
  return async (code: unknown) => {
    await vi.waitFor(() => expect(arrive).not.toBeNull());
    arrive!(code);
  };
}

it("offline, before the animated loader's code has come, India's loader spins; it animates once the code is in", async () => {
  vi.resetModules();
  const arrive = heldBack("./bv_loader_rich");
  const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
  const { BVLoaderView, loadLoaderView } = await import("./bv_loader");
  // The outer view is put in place first, so that only the animated part is missing.
  await loadLoaderView();
  const { renderInEdition } = await import("../testing/test_profile");
  renderInEdition(
    <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" message="Cooking" />,
    "india",
  );
  const loader = screen.getByRole("progressbar");
  expect(loader.querySelector("svg")).not.toBeNull();
  online.mockReturnValue(true);
  // Changing the faked flag notifies nobody; the event announces that the browser is back online.
  window.dispatchEvent(new Event("online"));
  await arrive({ RichLoaderBody: ({ loaderText }: { loaderText?: string }) => <p>{loaderText}</p> });
  expect(await screen.findByText("Cooking")).toBeInTheDocument();
  // loader is the element found while offline, so this shows that the spinner gave way inside the
  // same progress bar.
  expect(loader.querySelector("svg")).toBeNull();
});

it("a loader opened before its view has come shows once it does; one closed before then stays closed", async () => {
  vi.resetModules();
  const real = await vi.importActual<typeof import("./bv_loader_view")>("./bv_loader_view");
  const arrive = heldBack("./bv_loader_view");
  const { BVLoader } = await import("./bv_loader");
  const { useBVContext } = await import("../utilities/bv_context");
  const { renderInEdition } = await import("../testing/test_profile");
  const early = new BVLoader({ loaderType: "normal", resourceId: "early" });
  const kept = new BVLoader({ loaderType: "normal", resourceId: "kept" });
  function Page() {
    const ctx = useBVContext();
    return (
      <>
        <button onClick={() => early.showFullScreenLoader(ctx)}>early</button>
        <button onClick={() => kept.showFullScreenLoader(ctx)}>kept</button>
      </>
    );
  }
  renderInEdition(<Page />);
  fireEvent.click(screen.getByText("early"));
  // isShown follows the overlay's handle, so it is true although the view has not drawn anything
  // yet.
  expect(early.isShown()).toBe(true);
  // Hiding also frees the context; otherwise the second loader, opened on the same one, would
  // return without opening a dialog.
  act(() => early.hideLoader());
  expect(early.isShown()).toBe(false);
  fireEvent.click(screen.getByText("kept"));
  await act(() => arrive(real));
  expect(await screen.findByTestId("kept")).toHaveAttribute("role", "progressbar");
  // The view's late arrival must not bring back the dialog that was closed before it.
  expect(screen.queryByTestId("early")).toBeNull();
  act(() => kept.hideLoader());
  expect(screen.queryByRole("progressbar")).toBeNull();
});
