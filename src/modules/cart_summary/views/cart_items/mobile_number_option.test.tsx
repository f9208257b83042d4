/*
 * Checks the mobile-number question through the whole options form: which country it starts from,
 * how typed and pasted digits are masked and stored, what the country chooser changes, and where
 * the caret stays. Each test prepares the session, draws the form with `renderMobile`, acts on the
 * field and compares two things, the masked text on the page and the plain digits in the cart. The
 * cart and the session are looked up by edition, so the setup and the assertions must name the
 * same one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthUser } from "../../../../records/user/auth_user";
import { beforeEach, describe, expect, it } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { CountryCodes } from "../../../../utils/country_codes";
import { freshSession } from "../../../../session/testing/session_setup";
import { CartOptionsForm } from "./cart_options_form";
import { CartOptionsFormKey } from "./cart_options_form_key";
import { question, renderOnPage, type QuestionInit } from "./testing/cart_items_harness";
import { setSessionFields } from "../../../../session/testing/session_fields";

// Cart and session values outlive a single render, so a country or number stored by one test would
// otherwise decide the start of the next.
beforeEach(async () => {
  await freshSession();
});

/**
 * Turns the map into a plain object, so `toEqual` also fails on an entry that should not be there.
 */
const info = (edition: Edition) => Object.fromEntries(cartV(edition).cartOptionMobileNumberInfo);
const answerOf = (edition: Edition) => cartV(edition).selectedCartOption.get("mobileno");

/**
 * `init` is spread last and can override any default. `onAnswer` does nothing here, so an answer
 * found in the cart was written there by the field itself.
 */
async function renderMobile(edition: Edition, init: QuestionInit = {}) {
  const formKey = new CartOptionsFormKey();
  const option = question({ id: "mobileno", type: "text", label: "Mobile", placeholder: "Number", ...init });
  const page = await renderOnPage(
    edition,
    <CartOptionsForm
      edition={edition}
      options={[option]}
      formKey={formKey}
      onAnswer={() => {}}
      generation={0}
    />,
  );
  // `field` is a function, so each use finds the input as it is then. Its accessible name is the
  // placeholder, not the label "Mobile".
  return { ...page, formKey, field: () => screen.getByRole("textbox", { name: "Number" }) };
}

describe("the number's country", () => {
  // The columns are the question's data, the exact country entries expected in the cart, and the
  // dialling code drawn. Only the UK row expects a stored dialling code.
  it.each<[string, Edition, QuestionInit, Record<string, string>, string]>([
    ["the question's country", "global", { country: "GB" }, { cart_option_country_code: "GB" }, "+(44)"],
    [
      "the UK keeps its dialling code",
      "uk",
      { country: "GB" },
      { cart_option_country_code: "GB", cart_option_country_dail_code: "44" },
      "+(44)",
    ],
    [
      "the first working country of a dialling code",
      "india",
      { code: "91" },
      { cart_option_country_code: "IN" },
      "+(91)",
    ],
    ["a dialling code no country has", "global", { code: "9999" }, { cart_option_country_code: "" }, "+()"],
    ["nothing on the question: the site's country", "global", {}, { cart_option_country_code: "US" }, "+(1)"],
  ])("%s", async (_name, edition, init, expected, dial) => {
    // The site's country is US in each row, so GB or IN in the result can only have come from the
    // question. The last row has nothing on the question and falls back to US.
    setSessionFields(appUtils(edition), { baseCountryCode: "US" });
    await renderMobile(edition, init);
    expect(info(edition)).toEqual(expected);
    expect(screen.getByTestId(dial)).toBeInTheDocument();
  });

  // The user's own number outranks the question: an Indian user of +91 gets IN although the
  // question says 44.
  it.each<[string, Edition, Record<string, string>, QuestionInit, string, string]>([
    [
      "a Global user of +1, the question in GB",
      "global",
      { countrycode: "1" },
      { country: "GB" },
      "US",
      "+(1)",
    ],
    [
      "an Indian user of +91, the question in GB",
      "india",
      { countrycode: "91" },
      { code: "44" },
      "IN",
      "+(91)",
    ],
    [
      "a user whose country is kept",
      "uk",
      { country: "IE", countrycode: "353" },
      { country: "GB" },
      "IE",
      "+(353)",
    ],
    ["a user without a country: the site's", "india", {}, {}, "IN", "+(91)"],
  ])("%s starts from the user's number", async (_name, edition, user, init, country, dial) => {
    // In the UK row both the site and the question say GB, so the expected IE can only come from
    // the user's record.
    setSessionFields(appUtils(edition), {
      baseCountryCode: edition === "india" ? "IN" : edition === "uk" ? "GB" : "US",
    });
    // The record keeps the number's country with the profile's mobile-number field.
    const phone = { parameter: "mobilenumber", default: "7123456789", ...user };
    // `user` was spread into the phone field above, so each row's country or dialling code sits
    // beside the number in the profile.
    setSessionFields(appUtils(edition), {
      user: AuthUser.fromJson({ mobilenumber: "7123456789", dynamic_profile: { fields: [phone] } }, edition),
    });
    await renderMobile(edition, init);
    expect(info(edition).cart_option_country_code).toBe(country);
    expect(screen.getByTestId(dial)).toBeInTheDocument();
    // The flag's test id uses the lower-case country code, "IE" giving "flag_ie".
    expect(screen.getByTestId(`flag_${country.toLowerCase()}`)).toBeInTheDocument();
  });

  it("a stored choice wins over the question's country", async () => {
    // Set before the form is drawn, since the test is about what the first draw finds in the cart.
    cartV("global").cartOptionMobileNumberInfo.set("cart_option_country_code", "IE");
    await renderMobile("global", { country: "GB", code: "44" });
    expect(screen.getByTestId("+(353)")).toBeInTheDocument();
    expect(screen.getByTestId("flag_ie")).toBeInTheDocument();
  });

  it("takes the question's default number and shows it in the country's mask", async () => {
    const { field } = await renderMobile("global", { country: "GB", defaultValue: "07700900123" });
    // The cart keeps the eleven digits without the mask's space, while the field shows them in
    // groups of four and seven.
    expect(answerOf("global")).toBe("07700900123");
    expect(field()).toHaveValue("0770 0900123");
  });
});

describe("typing the number", () => {
  // Keys typed one at a time, each after what the field shows.
  it.each<[string, string, string, string]>([
    ["eleven digits fill the GB mask", "07700900123", "0770 0900123", "07700900123"],
    ["a twelfth digit is refused", "077009001234", "0770 0900123", "07700900123"],
    ["a letter is refused", "0770a", "0770", "0770"],
    ["the mask's space typed by hand is kept out of the answer", "0770 9", "0770 9", "07709"],
  ])("%s", async (_name, keys, shown, stored) => {
    const { field } = await renderMobile("uk", { country: "GB" });
    // Each step appends a key to the text now shown, the mask's space included: after "0770 0" the
    // next change carries "0770 09". A refused key leaves the text as it was, so the following key
    // starts from there.
    for (const key of keys)
      fireEvent.change(field(), { target: { value: `${(field() as HTMLInputElement).value}${key}` } });
    expect(field()).toHaveValue(shown);
    expect(answerOf("uk")).toBe(stored);
  });

  // A paste arrives as one change with the whole text. The leading 0 of "07700 900123" is dropped
  // here, while the same digits typed singly keep it. For US, "+1 415 555 0134" loses its country
  // code and ends as the same ten digits as the other two forms.
  it.each<[Edition, string, string, string, string]>([
    // country, pasted, shown, kept in the cart
    ["global", "US", "415 555 0134", "415-555-0134", "4155550134"],
    ["global", "US", "+1 415 555 0134", "415-555-0134", "4155550134"],
    ["global", "US", "(415) 555-0134", "415-555-0134", "4155550134"],
    ["uk", "GB", "07700 900123", "7700 900123", "7700900123"],
    ["uk", "GB", "+44 7700 900123", "7700 900123", "7700900123"],
    ["india", "IN", "098765 43210", "9876543210", "9876543210"],
  ])("%s: a pasted %s number %j keeps its digits", async (edition, country, pasted, shown, stored) => {
    const { field } = await renderMobile(edition, { country });
    fireEvent.change(field(), { target: { value: pasted } });
    expect(field()).toHaveValue(shown);
    expect(answerOf(edition)).toBe(stored);
    // A cleaned-up paste counts as accepted, so no message may appear.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a pasted number of another country is refused with the reason, the field kept", async () => {
    const { field } = await renderMobile("global", { country: "US" });
    // Puts a valid number in first, so the test can tell a kept field from an emptied one.
    fireEvent.change(field(), { target: { value: "4155550134" } });
    fireEvent.change(field(), { target: { value: "+44 7700 900123" } });
    expect(field()).toHaveValue("415-555-0134");
    expect(answerOf("global")).toBe("4155550134");
    expect(screen.getByRole("alert")).toHaveTextContent("This number has another country's code");
    // The next number taken clears the reason.
    fireEvent.change(field(), { target: { value: "+1 650 555 0199" } });
    expect(field()).toHaveValue("650-555-0199");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The last column is the expected message, null where clearing shows none. The UK row proves
  // that the question's own message is used.
  it.each<[Edition, QuestionInit, string | null]>([
    ["india", { mandatory: true }, "Please select mandatory field(s)"],
    ["global", { mandatory: true }, null],
    ["uk", { mandatory: true, message: "Your number, please" }, "Your number, please"],
  ])("%s: clearing a mandatory %j number", async (edition, init, message) => {
    const { field } = await renderMobile(edition, { country: "GB", ...init });
    // The field has to hold something first: changing an empty input to "" is no change for React,
    // and the handler would not run.
    fireEvent.change(field(), { target: { value: "1" } });
    fireEvent.change(field(), { target: { value: "" } });
    // Clearing stores an empty string in the cart; the entry is not removed.
    expect(answerOf(edition)).toBe("");
    if (message) expect(screen.getByRole("alert")).toHaveTextContent(message);
    else expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the country chooser", () => {
  // Uses the UK because that edition stores the dialling code too, so both entries must change
  // together.
  it("opens preselected; a chosen country brings its flag, code and mask, and keeps the number", async () => {
    const edition = "uk";
    const { nav, field } = await renderMobile(edition, { country: "GB" });
    fireEvent.change(field(), { target: { value: "5551234567" } });
    fireEvent.click(screen.getByRole("button", { name: /\+\(44\)/ }));
    await screen.findByTestId("standIn_CountrySelection");
    // The chooser gets the current country through the route's extra data, which is how it opens
    // preselected.
    expect(nav.currentState?.extra).toEqual({ selectedCountry: "GB", showMoreCountries: true });
    const us = CountryCodes.getWorkingCountries().find((c) => c.alpha2Code === "US")!;
    // Popping with a country answers the field's wait for the chooser. The extra resolved promise
    // lets that continuation run inside `act`, so its state updates are applied before the
    // assertions.
    await act(async () => {
      nav.pop(us);
      await Promise.resolve();
    });
    await screen.findByTestId("+(1)");
    expect(info(edition)).toEqual({ cart_option_country_code: "US", cart_option_country_dail_code: "1" });
    // The same ten digits are laid out again by the US mask in groups of three, three and four.
    expect(field()).toHaveValue("555-123-4567");
    expect(answerOf(edition)).toBe("5551234567");
  });

  it("a country whose mask takes fewer digits: the cart keeps the number the field shows", async () => {
    const edition = "uk";
    const { nav, field } = await renderMobile(edition, { country: "GB" });
    // Typed key by key because a pasted GB number would lose its leading 0, and the test needs all
    // eleven digits.
    for (const key of "07700900123")
      fireEvent.change(field(), { target: { value: `${(field() as HTMLInputElement).value}${key}` } });
    expect(answerOf(edition)).toBe("07700900123");
    fireEvent.click(screen.getByRole("button", { name: /\+\(44\)/ }));
    await screen.findByTestId("standIn_CountrySelection");
    const us = CountryCodes.getWorkingCountries().find((c) => c.alpha2Code === "US")!;
    await act(async () => {
      nav.pop(us);
      await Promise.resolve();
    });
    await screen.findByTestId("+(1)");
    // The US mask takes ten digits, so 07700900123 loses its final 3. The cart must lose it too,
    // or the order would carry a number the customer cannot see.
    expect(field()).toHaveValue("077-009-0012");
    expect(answerOf(edition)).toBe("0770090012");
  });

  it("going back without a choice changes nothing", async () => {
    const { nav } = await renderMobile("india", { country: "IN" });
    fireEvent.click(screen.getByRole("button", { name: /\+\(91\)/ }));
    await screen.findByTestId("standIn_CountrySelection");
    await act(async () => {
      // Popping without a value stands for going back, and the stored country must survive it.
      nav.pop();
      await Promise.resolve();
    });
    await screen.findByTestId("+(91)");
    expect(info("india")).toEqual({ cart_option_country_code: "IN" });
  });
});

// These tests use `userEvent`, which works with a real selection in the input, so they can see
// where the caret ends up after each key.
describe("an edit in the middle of the number", () => {
  // The mask lays the digits out again on every key: the caret stays where the key left it.
  it.each<[string, number, string, string]>([
    ["two digits typed after the first", 1, "90", "190-234-5678"],
    ["backspace over a dash, then again", 4, "{Backspace}{Backspace}", "124-567-8"],
  ])("%s", async (_name, caret, keys, shown) => {
    setSessionFields(appUtils("global"), { baseCountryCode: "US" });
    const { field } = await renderMobile("global", { country: "US" });
    const user = userEvent.setup();
    await user.type(field(), "12345678");
    expect(field()).toHaveValue("123-456-78");
    // With the caret at 1, "9" and "0" land after the 1, giving 1902345678; a caret that jumped to
    // the end would put the 0 elsewhere. With the caret at 4, the first backspace meets the dash
    // and removes no digit, and the second removes the 3, leaving 1245678.
    await user.type(field(), keys, { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(field()).toHaveValue(shown);
    // Stripping the dashes from the expected text gives the digits the cart must hold, so one
    // column covers both checks.
    expect(answerOf("global")).toBe(shown.replaceAll("-", ""));
  });
});
