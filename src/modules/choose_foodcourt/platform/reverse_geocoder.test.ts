/*
 * Checks the HTTP geocoder against a mock server at its endpoint: a case fixes one reply, then
 * compares the city returned and the query sent. The table covers the reply shapes that give a
 * city and the failures that must end as null instead of a rejected promise. Handlers are dropped
 * after each test, so a test puts in its own before it asks.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { HttpReverseGeocoder } from "./reverse_geocoder";

const ENDPOINT = "https://geo.test/reverse?key=k";
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The returned array fills as requests arrive, so read it after the geocoder's promise has
 * settled.
 */
function answer(reply: () => Response) {
  const asked: URL[] = [];
  server.use(
    http.get("https://geo.test/reverse", ({ request }) => {
      asked.push(new URL(request.url));
      return reply();
    }),
  );
  return asked;
}

describe("reverse geocoding over HTTP", () => {
  it.each([
    [
      "a list of place marks",
      () => HttpResponse.json([{ locality: "Leeds" }, { locality: "York" }]),
      "Leeds",
    ],
    ["place marks under a key", () => HttpResponse.json({ placemarks: [{ locality: "Pune" }] }), "Pune"],
    ["results with a city", () => HttpResponse.json({ results: [{ city: "Austin" }] }), "Austin"],
    ["no place mark", () => HttpResponse.json([]), null],
    ["a locality that is no text", () => HttpResponse.json([{ locality: 7 }]), null],
    ["a failed reply", () => HttpResponse.json([{ locality: "Leeds" }], { status: 503 }), null],
    ["a reply that is no JSON", () => new HttpResponse("<html>", { status: 200 }), null],
    ["no connection", () => HttpResponse.error(), null],
  ])("%s", async (_case, reply, city) => {
    const asked = answer(reply);
    expect(await new HttpReverseGeocoder(ENDPOINT).cityOf(53.8, -1.55)).toBe(city);
    // The endpoint's own key must survive beside the added lat and lon. The single entry also
    // shows that a failed reply isn't asked for again.
    expect(asked.map((u) => Object.fromEntries(u.searchParams))).toEqual([
      { key: "k", lat: "53.8", lon: "-1.55" },
    ]);
  });

  it("an address that is no URL gives no city and sends nothing", async () => {
    const asked = answer(() => HttpResponse.json([{ locality: "Leeds" }]));
    expect(await new HttpReverseGeocoder("not a url").cityOf(1, 2)).toBeNull();
    expect(asked).toEqual([]);
  });
});
