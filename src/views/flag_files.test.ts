import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { WORKING_COUNTRY_CODES } from "../utils/country_table";
import { FLAG_CODES, flagFile } from "./flag_files";

const packageFlags = (dir: string) =>
  readdirSync(new URL(`../../node_modules/flag-icons/flags/${dir}/`, import.meta.url))
    .filter((name) => name.endsWith(".svg"))
    .map((name) => name.slice(0, -".svg".length))
    .sort();

describe("flagFile", () => {
  // The build emits the package's files under their own names: a code the list lacks shows the
  // fallback's flag though the package has one, a code it has beyond the package shows a broken picture.
  it.each(["4x3", "1x1"])("knows exactly the package's %s flags", (dir) => {
    expect([...FLAG_CODES].sort()).toEqual(packageFlags(dir));
  });

  // The access-code page draws a working country's flag without the list: one the package lacked
  // would be a broken picture there.
  it("has every working country's flag", () => {
    expect(WORKING_COUNTRY_CODES.filter((code) => !FLAG_CODES.has(code.toLowerCase()))).toEqual([]);
  });

  it.each([
    { code: "GB", shape: "wide", file: "4x3/gb.svg" },
    { code: "in", shape: "square", file: "1x1/in.svg" },
    { code: "Gb-Sct", shape: "wide", file: "4x3/gb-sct.svg" },
  ] as const)("finds $code in its $shape shape", ({ code, shape, file }) => {
    expect(flagFile(code, shape)).toMatch(new RegExp(`/flags/${file}(\\?|$)`));
  });

  it.each(["QQ", "", "g", "gb.svg", "../gb"])("has none for %j", (code) => {
    expect(flagFile(code)).toBeUndefined();
  });
});
