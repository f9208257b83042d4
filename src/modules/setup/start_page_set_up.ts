import { featureInterface } from "../../core/feature/feature";
import { appLocalizationStore } from "../../l10n/localization_store";
import { platform } from "../../platform/platform";
import { appUtils } from "../../session/app_utils";
import { loadLaterHostCalls, mobileMethodChannelSetup } from "../../session/host_dispatch";
import { noteScreenReader } from "../../session/session_operations";

/**
 * What the start page sets up when it first shows: the edition's host channel (without a host,
 * only the app's version), the host's later calls, India's screen reader. A start that is led on
 * before any page shows runs it itself.
 */
export function startPageShown(edition: "global" | "india"): void {
  // The store was loaded at start-up; loading again only makes sure.
  void platform().preferences.load();
  // The edition's host handler, not the page, leads on from here.
  mobileMethodChannelSetup(appUtils(edition));
  loadLaterHostCalls();
  if (edition === "india") {
    const utils = appUtils("india");
    if (utils.isVoiceOverRunning === null) {
      const on = featureInterface("app_shell", edition).screenReaderOn();
      if (on !== null) noteScreenReader(utils, on);
    }
  }
}

/** Asks for the over-the-air texts again; the returned function drops the answer's log line. */
export function refreshTexts(): () => void {
  let live = true;
  void appLocalizationStore.refresh().then(() => {
    if (live) console.debug("Phrase Done!");
  });
  return () => {
    live = false;
  };
}
