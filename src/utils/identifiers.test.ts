/*
 * These tests pin the exact text of order ids, check numbers, web addresses and form bodies, and
 * decide which file names and web addresses pass. Most are tables that call one function per row
 * and compare the result. The order timestamps are the exception: they depend on what was issued
 * earlier, so that record is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  buildUrl,
  buildUrlEncodedString,
  genOrderIDRestaurantHash,
  isSafeFileName,
  last3Digits,
  linkIdTime,
  mobileDigits,
  resetIssuedOrderTimestamps,
  stringToHex,
  timestampForOrderId,
  uniqueOrderTimestamp,
} from "./identifiers";
import { isSafeWebUrl } from "../platform/safe_url";

// The issued texts and the last moment live in the module. Left in place, they would push a later
// test's earlier date forward to the last moment issued.
afterEach(() => resetIssuedOrderTimestamps());

describe("order id parts", () => {
  // Nothing is padded: 24, 3, 5, 9, 7, 4 and 12 join to "243597412", so the length varies with the
  // date.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 4, 12), "243597412"],
    [new Date(2031, 11, 25, 23, 59, 59, 999), "311225235959999"],
    [new Date(2030, 0, 2, 1, 2, 3, 4), "30121234"],
  ])("timestamp of %s", (at, expected) => {
    expect(timestampForOrderId(at)).toBe(expected);
  });

  it.each([
    ["9876543210", "210", "9876543210"],
    ["+919876543210", null, ""],
    ["07700-900", null, ""],
    ["12", null, "12"],
    [null, null, ""],
  ])("last digits of %j", (mobile, expected, digits) => {
    const d = last3Digits(mobile);
    // A null expectation marks a random fallback drawn from 100 to 999, so just its shape can be
    // checked.
    if (expected) expect(d).toBe(expected);
    else expect(d).toMatch(/^[1-9]\d\d$/);
    expect(mobileDigits(mobile)).toBe(digits);
  });

  it("two ids in the same millisecond get different timestamps", () => {
    const at = new Date(2030, 0, 2, 1, 2, 3, 4);
    const a = uniqueOrderTimestamp(at);
    // "30121234" is taken by now, so the moment moves on to millisecond 5.
    const b = uniqueOrderTimestamp(at);
    expect(a).toBe("30121234");
    expect(b).toBe("30121235");
  });

  // 21 January and 1 December both give "301212345", as 1 then 21 reads like 12 then 1.
  it("moments the unpadded form cannot tell apart still give distinct texts", () => {
    const a = uniqueOrderTimestamp(new Date(2030, 0, 21, 2, 3, 4, 5));
    const b = uniqueOrderTimestamp(new Date(2030, 11, 1, 2, 3, 4, 5));
    expect(a).toBe("301212345");
    expect(b).not.toBe(a);
  });

  it("link id time is zero-padded", () => {
    expect(linkIdTime(new Date(2030, 0, 2, 1, 2, 3))).toBe("020130010203");
  });
});

describe("hex and check number", () => {
  it.each([
    ["abc", "616263"],
    ["é", "c3a9"],
    ["", ""],
  ])("stringToHex(%j)", (text, hex) => {
    expect(stringToHex(text)).toBe(hex);
  });

  // "ab" and "c" give 616263, and 6+1+6+2+6+3 is 24. The restaurant id is lower-cased but the
  // order id is not, so "C" (43) gives 22.
  it.each([
    ["c", "AB", "24"],
    ["c", "ab", "24"],
    ["C", "ab", "22"],
    ["x", null, String([..."6e756c6c78"].reduce((s, c) => s + Number.parseInt(c, 16), 0))],
  ])("check number of order %j at restaurant %j", (order, restaurant, expected) => {
    expect(genOrderIDRestaurantHash(order, restaurant)).toBe(expected);
  });
});

describe("URL building", () => {
  it.each([
    ["https://w/t", "allTransaction", "https://w/t?foodcourt=F1&location=L1&appid=lumora&lang=en"],
    ["  ", "tcPos", "https://api/?foodcourt=F1&location=L1&appid=lumora&lang=en&tcposcard_enable=true"],
    [null, "proDelFi", "https://api/?foodcourt=F1&location=L1&appid=lumora&lang=en&prodelfi_enable=true"],
  ] as const)("page %j of kind %s", (page, type, expected) => {
    expect(buildUrl("lumora", page, "F1", "L1", type, "https://api/")).toBe(expected);
  });

  it("encodes values and writes missing ones as null", () => {
    expect(buildUrl("a&b", "https://w", "x y", null, "allTransaction", null)).toBe(
      "https://w?foodcourt=x%20y&location=null&appid=a%26b&lang=en",
    );
  });

  // A space becomes %20, not "+", and null is written as the word "null".
  it.each([
    [{}, ""],
    [{ amount: 10, name: "A B" }, "amount=10&name=A%20B"],
    [{ "a&b": "=", n: null }, "a%26b=%3D&n=null"],
    [{ s: "-_.!~*'()é" }, "s=-_.!~*'()%C3%A9"],
  ])("form body of %j", (map, expected) => {
    expect(buildUrlEncodedString(map)).toBe(expected);
  });
});

describe("file names", () => {
  it.each([
    ["B210Z243597412", true],
    ["en", true],
    ["zh_Hant-TW", true],
    ["../etc", false],
    ["a/b", false],
    ["", false],
    ["a b", false],
    [null, false],
  ])("%j is safe: %s", (name, ok) => {
    expect(isSafeFileName(name)).toBe(ok);
  });
});

describe("web view addresses", () => {
  // The http flag admits plain http alone; other schemes must fail even with it on.
  it.each([
    ["https://a.example/x", false, true],
    ["http://a.example/x", false, false],
    ["http://a.example/x", true, true],
    ["javascript:alert(1)", true, false],
    ["data:text/html,x", true, false],
    ["file:///etc/passwd", true, false],
    ["intent://scan#Intent;end", true, false],
    ["not a url", true, false],
    [null, true, false],
  ])("%j (http allowed %s) opens: %s", (url, allowHttp, ok) => {
    expect(isSafeWebUrl(url, allowHttp)).toBe(ok);
  });
});
