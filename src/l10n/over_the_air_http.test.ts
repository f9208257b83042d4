/*
 * Checks which settings produce a client. Each row pairs an environment with whether the result is
 * something other than the shared noOverTheAirTexts object, so the comparison is by identity.
 * Building a client sends no request. The rows cover missing values, https, http on a remote and
 * on a local host, and a scheme that is neither.
 */
import { overTheAirFromSettings } from "./over_the_air_http";
import { noOverTheAirTexts } from "./over_the_air";

describe("overTheAirFromSettings", () => {
  it.each([
    [{}, false],
    [{ VITE_OTA_BASE_URL: "https://ota.example.com", VITE_OTA_DISTRIBUTION_ID: "d" }, false],
    [
      {
        VITE_OTA_BASE_URL: "https://ota.example.com",
        VITE_OTA_DISTRIBUTION_ID: "d",
        VITE_OTA_ENVIRONMENT_SECRET: "s",
      },
      true,
    ],
    [
      {
        VITE_OTA_BASE_URL: "http://ota.example.com",
        VITE_OTA_DISTRIBUTION_ID: "d",
        VITE_OTA_ENVIRONMENT_SECRET: "s",
      },
      false,
    ],
    [
      {
        VITE_OTA_BASE_URL: "http://localhost:8080",
        VITE_OTA_DISTRIBUTION_ID: "d",
        VITE_OTA_ENVIRONMENT_SECRET: "s",
      },
      true,
    ],
    [
      {
        VITE_OTA_BASE_URL: "javascript:alert(1)",
        VITE_OTA_DISTRIBUTION_ID: "d",
        VITE_OTA_ENVIRONMENT_SECRET: "s",
      },
      false,
    ],
  ])("%j → client %s", async (env, client) => {
    expect((await overTheAirFromSettings(env)) !== noOverTheAirTexts).toBe(client);
  });
});
