// @vitest-environment jsdom
import { expect, it, vi } from "vitest";

// A fresh copy of the router's module, in a file of its own: the steps' code the other tests load
// after the copy would come from it and read the copy's pushes, not their router's.

it("takes steps asked for before their code has come once it has, in the order asked", async () => {
  vi.resetModules();
  const fresh = await import("./history_router");
  const historyGo = vi.spyOn(window.history, "go").mockImplementation(() => undefined);
  const router = fresh.createHistoryRouter("browser");
  void router.navigate(-1);
  void router.navigate(-2);
  expect(historyGo).not.toHaveBeenCalled();
  await fresh.loadNavigationSteps();
  await vi.waitFor(() => expect(historyGo.mock.calls).toEqual([[-1], [-2]]));
  router.dispose();
  historyGo.mockRestore();
});
