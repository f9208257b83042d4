/*
 * Pins which screen spellings match a route name within an edition, and which prefixes must not
 * match.
 */
import { describe, expect, it } from "vitest";
import { routeNameIs } from "./navigation_steps";

describe("routeNameIs", () => {
  // India routes start with in_ while paths use /india/, and uk_home fails there although dropping
  // its underscore gives ukhome.
  it.each([
    ["global", "menu", "/menu", true],
    ["global", "ukhome", "ukhome", true],
    ["global", "x_menu", "menu", false],
    ["uk", "uk_feed", "/uk/feed", true],
    ["uk", "uk_feed", "ukfeed", true],
    ["uk", "uk_feed", "feed", true],
    ["uk", "x_feed", "feed", false],
    ["india", "in_home", "/india/home", true],
    ["india", "in_home", "inhome", true],
    ["india", "in_home", "home", true],
    ["india", "uk_home", "ukhome", false],
  ] as const)("%s: route %s is screen %s: %s", (edition, route, screen, expected) => {
    expect(routeNameIs(edition, route, screen)).toBe(expected);
  });
});
