/*
 * Feeds profileArgs different route extras and checks both the arguments it returns and the lines
 * it logs. Bad input must give usable arguments and one log line, while a missing extra or field
 * is normal and logs nothing.
 */
import { describe, expect, it } from "vitest";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { profileArgs } from "./routes";

describe("the profile's route", () => {
  it.each<[unknown, unknown, string[]]>([
    [undefined, { title: null, saveProfileMandatory: false }, []],
    [{}, { title: null, saveProfileMandatory: false }, []],
    [{ saveProfileMandatory: true }, { title: null, saveProfileMandatory: true }, []],
    [
      { accountItem: { title: "Me" }, saveProfileMandatory: true },
      { title: "Me", saveProfileMandatory: true },
      [],
    ],
    [
      { accountItem: { title: "Me" }, saveProfileMandatory: "yes" },
      { title: "Me", saveProfileMandatory: false },
      ["AppRouter ProfilePage "],
    ],
    [{ accountItem: { title: 5 } }, { title: null, saveProfileMandatory: false }, ["AppRouter ProfilePage "]],
  ])("the profile with %j", (extra, expected, logs) => {
    const lines: string[] = [];
    expect(profileArgs(at("/profile", extra), "global", (l) => lines.push(l))).toEqual(expected);
    // Only the prefix is compared, so the error text after it may change freely.
    expect(lines.map((l) => l.slice(0, "AppRouter ProfilePage ".length))).toEqual(logs);
  });
});
