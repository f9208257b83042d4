/*
 * Pins how a session cookie is read from header text and when request parameters get their sender
 * rewritten. The same inputs go through both readers, the one that searches every ";"-part and the
 * one that stops at the first, to show where they differ.
 */
import { cookieFromSetCookie, firstPartCookie, getCookie, updateRequestParameter } from "./session_cookie";

describe("session cookie of a header value", () => {
  // In the bracket row "[" goes from the name, but the value loses only its quotes, so the closing
  // "]" stays. In the last row trimming comes before the quote is dropped, which leaves "session "
  // with a blank, and that matches no name.
  it.each<[string, string, string | null]>([
    ["a session cookie with a path attribute", "session=abc; Path=/", "session=abc"],
    ["a single part", "session=abc", "session=abc"],
    ["a bracket before the name and quotes around the value", '[session="abc"]', "session=abc]"],
    ["a value that holds '='", "cookie=a=b=c; Path=/", "cookie=a=b=c"],
    ["the later of two session parts", "cookie=one; session=two", "session=two"],
    ["an unauthcookie", "unauthcookie=u1", "unauthcookie=u1"],
    ["no session cookie", "lang=en; Path=/", null],
    ["blanks around name and value", " session = abc ;", "session=abc"],
    ["a blank left inside the name by a quote", 'session "=abc', null],
  ])("getCookie: %s", (_n, value, want) => {
    expect(getCookie(value)).toBe(want);
  });

  // Here quotes go before trimming, so 'session "' becomes "session" and the last row matches.
  it.each<[string, string | null]>([
    ["session=abc; Path=/", "session=abc"],
    ["lang=en; session=abc; Path=/", null],
    ['"cookie"="c1"; HttpOnly', "cookie=c1"],
    ['session "=abc', "session=abc"],
  ])("first part only: %s", (value, want) => {
    expect(firstPartCookie(value)).toBe(want);
  });

  it("takes each Set-Cookie value as one cookie; the last session cookie wins", () => {
    expect(cookieFromSetCookie(["lang=en; Path=/", "session=s1; HttpOnly", "theme=dark"])).toBe("session=s1");
    expect(cookieFromSetCookie(["session=s1", "unauthcookie=u2"])).toBe("unauthcookie=u2");
    // Null because the session follows the first ";", where a Set-Cookie value holds only
    // attributes.
    expect(cookieFromSetCookie(["lang=en; session=s1"])).toBeNull();
  });
});

describe("India's sender rule", () => {
  it("sets sender app on a copy for service paths and hands back the very map elsewhere", () => {
    const params = { sender: "web", n: 1 };
    const copy = updateRequestParameter("india", "v2/app/service/paymentinfo", params);
    expect(copy).toEqual({ sender: "app", n: 1 });
    expect(params.sender).toBe("web");
    // `toBe` checks identity: without a rewrite the caller gets its own object, not an equal copy.
    expect(updateRequestParameter("india", "v2/app/menu", params)).toBe(params);
    expect(updateRequestParameter("global", "v2/app/service/paymentinfo", params)).toBe(params);
    expect(updateRequestParameter("uk", "v2/app/service/paymentinfo", params)).toBe(params);
    expect(updateRequestParameter("india", "v2/app/service/x", null)).toBeNull();
  });
});
