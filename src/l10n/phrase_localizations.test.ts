/*
 * Checks the order in which a text is found: the service first, then the English table. Most cases
 * use the in-memory service through layerWith; the others pass hand-made services to see the exact
 * lookup arguments or to make the lookup throw. Expected fallbacks such as "Checkout" and "Ok" are
 * the English table's own texts.
 */
import { englishTable } from "./language_table";
import { InMemoryOverTheAirTexts, type OverTheAirTexts } from "./over_the_air";
import { PhraseLocalizations } from "./phrase_localizations";

/**
 * The locale notice is awaited because the in-memory service answers only for its current locale.
 */
async function layerWith(texts: Record<string, Record<string, string>>, locale = "en") {
  const service = new InMemoryOverTheAirTexts({ texts });
  await service.setLocale(locale);
  return { service, layer: new PhraseLocalizations(locale, englishTable, service) };
}

describe("PhraseLocalizations", () => {
  // Only undefined leads to the table, so an empty string wins. Each row is read through text()
  // and through the texts view, which must agree.
  it.each([
    ["a text from the service wins", { en: { view_cart: "Go to cart" } }, "Go to cart"],
    ["an empty text from the service wins too", { en: { view_cart: "" } }, ""],
    ["a key the service lacks reads the table", { en: { ok: "Fine" } }, "Checkout"],
    ["texts of another locale are not used", { de: { view_cart: "Zur Kasse" } }, "Checkout"],
  ])("%s", async (_name, texts, expected) => {
    const { layer } = await layerWith(texts);
    expect(layer.text("view_cart")).toBe(expected);
    expect(layer.texts.view_cart).toBe(expected);
  });

  // In the second row {sum} is not among the arguments, so the service gives undefined and the
  // table builds "Add £3 to proceed".
  it.each([
    [
      "the service fills its own placeholders",
      { en: { app_add_amount_to_proceed: "Top up {amount} first" } },
      "Top up £3 first",
    ],
    [
      "a service text naming an unknown value falls back",
      { en: { app_add_amount_to_proceed: "Top up {sum}" } },
      "Add £3 to proceed",
    ],
    ["without a service text the table builds it", {}, "Add £3 to proceed"],
  ])("%s", async (_name, texts, expected) => {
    const { layer } = await layerWith(texts);
    expect(layer.message("app_add_amount_to_proceed", { amount: "£3" })).toBe(expected);
  });

  // Numbers must arrive unformatted; a plain text passes an empty argument map.
  it("hands the service every value under its placeholder name, numbers as numbers", () => {
    const lookup = vi.fn<OverTheAirTexts["lookup"]>(() => undefined);
    const layer = new PhraseLocalizations("en", englishTable, {
      lookup,
      setLocale: vi.fn(),
      refresh: vi.fn(),
    });
    expect(layer.message("past_order_count", { order_index: 2, total_orders: 5 })).toBe("Past order 2 of 5");
    expect(lookup).toHaveBeenCalledWith("en", "past_order_count", { order_index: 2, total_orders: 5 });
    layer.text("ok");
    expect(lookup).toHaveBeenLastCalledWith("en", "ok", {});
  });

  // One layer is read three times while the service changes beneath it, which would fail if the
  // layer kept any answer.
  it("reads again each time, so a text learnt later shows at the next read", async () => {
    const { service, layer } = await layerWith({});
    expect(layer.text("ok")).toBe("Ok");
    service.setText("en", "ok", "Alright");
    expect(layer.text("ok")).toBe("Alright");
    service.removeText("en", "ok");
    expect(layer.text("ok")).toBe("Ok");
  });

  it("falls back to the table when the service throws", () => {
    const broken: OverTheAirTexts = {
      lookup: () => {
        throw new Error("boom");
      },
      setLocale: () => Promise.resolve(),
      refresh: () => Promise.resolve(),
    };
    expect(new PhraseLocalizations("en", englishTable, broken).text("ok")).toBe("Ok");
  });
});
