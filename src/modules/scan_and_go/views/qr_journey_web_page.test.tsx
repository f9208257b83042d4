import { cleanup, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../app/app";
import { FEATURES } from "../../../app/features";
import { loadRoute } from "../../../app/route_preload";
import { createRootRouter } from "../../../app/start";
import { resetAllEditions } from "../../../core/edition/container";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { demoJourney } from "../../../demo/scan_and_go/fixtures";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { appUtils } from "../../../session/app_utils";
import { resetSessionCopies } from "../../../session/session_json";
import { setSessionFields } from "../../../session/testing/session_fields";
import { QR_JOURNEY_BLOC, QRJourneyDeepLinkBloc } from "../bloc/qr_journey_bloc";
import { readJourneyReply, type ScanRepository } from "../repository/scan_repository";

configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

await Promise.all(
  EDITIONS.flatMap((e) => (["home", "qr-journey"] as const).map((name) => loadRoute(FEATURES, name, e))),
);

// The server's journey replies of the demo, without a server.
function journeyBloc(edition: Edition): QRJourneyDeepLinkBloc {
  const repository = {
    qrJourneyGuestLogin: (request: { qrJourneyCode?: string | null }) =>
      Promise.resolve(readJourneyReply(demoJourney(edition, request.qrJourneyCode ?? "").body, edition)),
  } as unknown as ScanRepository;
  return new QRJourneyDeepLinkBloc(edition, { repository: () => repository, log: () => {} });
}

// Each test's app ends before the next test begins: its end closes every edition's components,
// and one that came late (after the analytics flush, slow on a busy machine) closed the next
// test's journey component before its first event, which it then dropped.
let ended: Promise<void> = Promise.resolve();

function start(address: string, country: string) {
  const p = memoryPlatform({ document: { url: `http://localhost${address}` } });
  setPlatform(p);
  setSessionFields(appUtils("global"), { baseCountryCode: country });
  const router = createRootRouter("memory", address);
  let end = () => {};
  ended = new Promise((resolve) => (end = resolve));
  render(<App router={router} preferences={p.preferences} onDispose={() => end()} />);
  return router;
}

beforeEach(() => {
  resetAllEditions();
  resetSessionCopies();
  QR_JOURNEY_BLOC.register(journeyBloc);
});
afterEach(async () => {
  cleanup();
  await ended;
  QR_JOURNEY_BLOC.register((edition) => new QRJourneyDeepLinkBloc(edition));
  setPlatform(null);
});

describe("QRJourneyWebPage", () => {
  // Home takes the code's entry: back from home had come back to the code, which was resolved
  // again and led on again (emptying the cart), so back never left a journey.
  it.each([
    ["global", "pwa", "US", ""],
    ["uk", "pwa", "GB", "/uk"],
    ["india", "both", "IN", "/india"],
  ])(
    "%s: the way home from a %s code leaves no entry of the code behind",
    async (_e, code, country, prefix) => {
      const router = start(`${prefix}/qr-journey?code=${code}`, country);
      if (code === "both") fireEvent.click(await screen.findByTestId("continueButton"));
      await waitFor(() => expect(router.currentLocation).toBe(`${prefix}/home`));
      expect(router.historyPosition()).toEqual({ index: 0, length: 1 });
    },
  );
});
