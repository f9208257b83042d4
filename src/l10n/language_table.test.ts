/*
 * Tests what the language tables answer: which text a key gives, how a regional table falls back
 * to its language and then to English, and how a message picks a plural form and fills its
 * placeholders. Other locales' tables are awaited through loadLanguageTable, while englishTable is
 * read synchronously. Those synchronous reads need the English parts in place beforehand, because
 * a key whose part is absent reads as an empty string.
 */
import { englishTable, LanguageTable, loadLanguageTable } from "./language_table";
import { supportedLocales } from "./locales";

describe("language tables", () => {
  it.each(supportedLocales.map((l) => [l]))("%s loads with its own locale name", async (locale) => {
    const table = await loadLanguageTable(locale);
    expect(table.localeName).toBe(locale);
    // Each locale must give this English sentence, whether from its own table or through the
    // fallback, which looks into englishTexts at the moment of the read.
    expect(table.text("internet_connection_error")).toBe("Please check your Internet Connection");
  });

  it.each([
    ["es_CL", "es"],
    ["es_ES", "es"],
    ["es_MX", "es"],
    ["zh_HK", "zh"],
  ] as const)("%s reads every key as %s", async (regional, base) => {
    const [a, b] = await Promise.all([loadLanguageTable(regional), loadLanguageTable(base)]);
    // These keys are a sample: a regional table that gives its own wording for one of them breaks
    // this test, though the fallback still works.
    for (const key of ["cancel", "view_cart", "items", "save"] as const)
      expect(a.text(key)).toBe(b.text(key));
  });

  it("fr_CA gives its overrides and reads French elsewhere", async () => {
    const [ca, fr] = await Promise.all([loadLanguageTable("fr_CA"), loadLanguageTable("fr")]);
    expect(ca.text("search_cafe")).toBe("Rechercher");
    expect(ca.text("woohoo")).toBe("Woohoo!!!");
    // Only the space before the exclamation marks differs from the Canadian text, so this also
    // shows that the regional override does not leak into the base table.
    expect(fr.text("woohoo")).toBe("Woohoo !!!");
    expect(ca.text("items")).toBe("Articles");
    expect(ca.text("quantity")).toBe("Quantité");
    expect(ca.text("pay")).toBe(fr.text("pay"));
  });

  it("answers the member reads of id, items and quantity as the ordinary reads", () => {
    // texts is a proxy that hands each string property name to text(), so both sides run the same
    // lookup and no key has to exist as a real property.
    for (const key of ["id", "items", "quantity"] as const)
      expect(englishTable.texts[key]).toBe(englishTable.text(key));
  });

  it("keeps texts exactly, blanks and line breaks included", () => {
    expect(englishTable.text("help")).toBe(" Support ");
    expect(englishTable.text("continue_with")).toBe("Continue with ");
    expect(englishTable.text("thats_all_folks")).toBe("“That’s all, folks!”");
    expect(englishTable.text("dummy_content")).toBe("DUMMY\nCONTENT");
  });
});

describe("messages", () => {
  // For seat counts the number first picks the form and is then shortened: 1500 takes the plural
  // form and is written 1.5K. An empty value still replaces its placeholder, so the blanks around
  // it stay.
  it.each([
    ["past_order_count", { order_index: 1, total_orders: 1 }, "Past order 1 of 1"],
    ["app_a_maximum_limit_for_item", { value: 9999 }, "Maximum limit for this item is 9999"],
    ["app_add_to_cart", { value: "" }, "Add to cart "],
    ["app_add_amount_to_proceed", { amount: "£2.00" }, "Add £2.00 to proceed"],
    ["showing_results_for", { searchTerm: "" }, 'Showing the results for ""'],
    ["showing_results_for", { searchTerm: "pizza" }, 'Showing the results for "pizza"'],
    [
      "app_restaurant_is_enabled_view_menu_only",
      { value: "" },
      "Sorry, ordering is not allowed in  restaurant at this moment",
    ],
    ["app_cafe_availability_text", { value: 0 }, "No seats available"],
    ["app_cafe_availability_text", { value: 1 }, "Approximate <b>1 seat</b> available"],
    ["app_cafe_availability_text", { value: 2 }, "Approximate <b>2 seats</b> available"],
    ["app_cafe_availability_text", { value: 1500 }, "Approximate <b>1.5K seats</b> available"],
    [
      "app_minimum_items_must_be_selected",
      { item_quantity: "2", item_name: "Toppings" },
      "Minimum of 2 items has to be selected for Toppings",
    ],
  ] as const)("%s %j", (key, args, expected) => {
    // The rows lose the type link between a key and its arguments, hence the cast; a wrong
    // argument name shows up only in the resulting text.
    expect(englishTable.message(key, args as never)).toBe(expected);
  });

  // The Japanese text has no placeholder, so the given value is dropped without an error. The
  // Chinese seat message reads in English, and 1 still picks the singular form.
  it.each([
    [
      "es",
      "app_minimum_items_must_be_selected",
      { item_quantity: "2", item_name: "Toppings" },
      "Para Toppings debe seleccionarse un mínimo de 2 elementos.",
    ],
    ["sv", "choose_any", { value: 3 }, "(Välj vilken som helst3)\n"],
    ["it", "choose_any", { value: 3 }, "(Choose any 3)"],
    ["ja", "app_add_to_cart", { value: "£5" }, "カートに追加"],
    ["de", "app_add_amount_to_proceed", { amount: "5 €" }, "Zum Fortfahren 5 € hinzufügen"],
    ["zh", "app_cafe_availability_text", { value: 1 }, "Approximate <b>1 seat</b> available"],
    ["de", "app_cafe_availability_text", { value: 0 }, "Ungefährer 0 der verfügbaren Plätze"],
  ] as const)("%s %s", async (locale, key, args, expected) => {
    const table = await loadLanguageTable(locale);
    expect(table.message(key, args as never)).toBe(expected);
  });

  // A table (an over-the-air one, say) may give any message plural forms: they count by the
  // message's first placeholder in the English text ("Past order {order_index} of {total_orders}").
  it.each([
    [{ order_index: 1, total_orders: 3 }, "Die erste von 3"],
    [{ order_index: 2, total_orders: 1 }, "Bestellung 2 von 1"],
  ])("plural forms count by the first placeholder: %j", (args, expected) => {
    const table = new LanguageTable("de", {
      past_order_count: {
        "=1": "Die erste von {total_orders}",
        other: "Bestellung {order_index} von {total_orders}",
      },
    });
    // The second row tells the placeholders apart: order_index 2 takes "other", whereas counting
    // by total_orders, which is 1, would give "Die erste von 1".
    expect(table.message("past_order_count", args)).toBe(expected);
  });
});
