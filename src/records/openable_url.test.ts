/*
 * Checks which addresses may be opened and in what form they come back.
 */
import { openableUrl } from "./openable_url";

describe("openable addresses", () => {
  // Accepted addresses return normalised by the URL parser: trimmed, scheme and host in lower
  // case, a slash after a bare host. Relative ones fail because they are parsed without a base.
  it.each<[string | null | undefined, string | null]>([
    ["https://news.example.com/a?b=1", "https://news.example.com/a?b=1"],
    ["  https://help.example.com  ", "https://help.example.com/"],
    ["HTTPS://EXAMPLE.COM/x", "https://example.com/x"],
    ["http://example.com", null],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["//example.com/x", null],
    ["/relative/path", null],
    ["not a url", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j opens as %j", (raw, want) => {
    expect(openableUrl(raw)).toBe(want);
  });

  it("allows plain http only when asked (the demo)", () => {
    expect(openableUrl("http://localhost:5173/pay", { allowHttp: true })).toBe("http://localhost:5173/pay");
    // The option adds http alone; other schemes stay refused.
    expect(openableUrl("javascript:x", { allowHttp: true })).toBeNull();
  });
});
