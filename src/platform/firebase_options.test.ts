/*
 * Checks how a country or region and an environment choose a Firebase option set, and how a set is
 * written as JSON. The lookups get the small env below instead of the build's settings, which also
 * bypasses the cache, so tables are built anew. Project ids name the set they come from, so one
 * field shows which set was chosen.
 */
import { describe, expect, it } from "vitest";
import {
  DefaultFirebaseOptions,
  extendedOptionsToJson,
  indiaFirebaseOptions,
  ukTableFor,
} from "./firebase_options";

const env = {
  VITE_FIREBASE_GLOBAL_PROD_GB_PROJECT_ID: "gb-prod",
  VITE_FIREBASE_GLOBAL_DEMO_GB_PROJECT_ID: "gb-demo",
  VITE_FIREBASE_GLOBAL_PROD_CL_PROJECT_ID: "cl-prod",
  VITE_FIREBASE_GLOBAL_PROD_CA_PROJECT_ID: "ca-prod",
  VITE_FIREBASE_GLOBAL_PREPROD_IE_PROJECT_ID: "ie-pre",
  VITE_FIREBASE_GLOBAL_PROD_SE_PROJECT_ID: "se-prod",
  VITE_FIREBASE_UK_PROD_IE_PROJECT_ID: "uk-ie-prod",
  VITE_FIREBASE_UK_DEMO_UK_PROJECT_ID: "uk-demo",
  VITE_FIREBASE_INDIA_PREPROD_NORVANE_PROJECT_ID: "in-pre-norvane",
};

const project = (country: string, environment: string) =>
  DefaultFirebaseOptions.currentPlatform(country, environment, env)?.projectId;

describe("Global option tables", () => {
  // Any word but prod means the demo table, so GB in preprod gives gb-demo. CA has no demo set and
  // falls back to production; CN borrows CA's set and CH borrows CL's.
  it.each([
    ["gb", "prod", "gb-prod"],
    ["GB", "demo", "gb-demo"],
    ["GB", "preprod", "gb-demo"],
    ["CA", "demo", "ca-prod"],
    ["CN", "prod", "ca-prod"],
    ["CH", "prod", "cl-prod"],
    ["NP", "prod", "ie-pre"],
    ["SE", "demo", "se-prod"],
  ])("%s in %s uses %s", (country, environment, expected) => {
    expect(project(country, environment)).toBe(expected);
  });

  it("records the country as passed and gives null for an unknown country", () => {
    expect(DefaultFirebaseOptions.currentPlatform("gb", "prod", env)?.countryCode).toBe("gb");
    expect(DefaultFirebaseOptions.currentPlatform("XX", "prod", env)).toBeNull();
  });
});

describe("UK option tables", () => {
  it("the demo table's IE entry is the production Ireland set", () => {
    expect(ukTableFor("demo", env).get("IE")?.projectId).toBe("uk-ie-prod");
    expect([...ukTableFor("demo", env).keys()]).toEqual(["IE", "UK"]);
  });

  it("refuses an unknown environment", () => {
    expect(() => ukTableFor("qa", env)).toThrow("Unknown environment type: qa");
  });
});

it("India sets by environment and app type", () => {
  expect(indiaFirebaseOptions("preprod", true, env).projectId).toBe("in-pre-norvane");
  // No variable of this set is in env, so it exists with its fields unset rather than failing.
  expect(indiaFirebaseOptions("prod", false, env).projectId).toBeUndefined();
});

it("JSON form writes the core keys and the country always", () => {
  // authDomain and the other optional fields are left out when unset, while the missing core keys
  // are written as null.
  expect(extendedOptionsToJson({ projectId: "p", databaseURL: "https://d", countryCode: null })).toEqual({
    apiKey: null,
    appId: null,
    messagingSenderId: null,
    projectId: "p",
    databaseURL: "https://d",
    countryCode: null,
  });
});
