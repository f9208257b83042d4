import { screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";

afterEach(() => vi.restoreAllMocks());

it("offline, before the animated loader's code has come, India's loader spins; it animates once the code is in", async () => {
  vi.resetModules();
  let arrive: ((code: unknown) => void) | null = null;
  vi.doMock(
    "./bv_loader_rich",
    () => new Promise((resolve) => (arrive = resolve as (code: unknown) => void)),
  );
  const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
  const { BVLoaderView } = await import("./bv_loader");
  const { renderInEdition } = await import("../testing/test_profile");
  renderInEdition(
    <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" message="Cooking" />,
    "india",
  );
  const loader = screen.getByRole("progressbar");
  expect(loader.querySelector("svg")).not.toBeNull();
  online.mockReturnValue(true);
  window.dispatchEvent(new Event("online"));
  await vi.waitFor(() => expect(arrive).not.toBeNull());
  arrive!({ RichLoaderBody: ({ loaderText }: { loaderText?: string }) => <p>{loaderText}</p> });
  expect(await screen.findByText("Cooking")).toBeInTheDocument();
  expect(loader.querySelector("svg")).toBeNull();
});
