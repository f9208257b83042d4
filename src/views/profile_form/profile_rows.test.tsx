/*
 * Renders profile form rows on a form page and checks that what the user sees agrees with what the
 * field manager and the field objects hold. Most tests go through renderForm, which builds fields
 * from JSON, hands them to a manager and gives the rows a shared trigger; a test that needs a
 * callback renders its row directly. Session values such as the base country are set before
 * rendering, because the phone field is completed from them before anything is typed. Validation
 * is started by changing the trigger, and a chosen country comes back by popping the country page
 * with it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { DynamicField } from "../../records/location/auth_settings";
import { ValueNotifier } from "../../ui/utilities/value_notifier";
import { appUtils } from "../../session/app_utils";
import { CountryCodes } from "../../utils/country_codes";
import { freshSession } from "../../session/testing/session_setup";
import { ProfileFieldManager } from "../../shared/logic/profile_field_manager";
import { renderOnFormPage } from "../../modules/profile/testing/form_harness";
import { DynamicProfileListItem } from "./dynamic_profile_list_item";
import { ProfileFieldListItem } from "./profile_field_list_item";
import { ProfileUserFieldsContext } from "./profile_form_support";
import { setSessionFields } from "../../session/testing/session_fields";

// Tests below change the base country and the voice-over flag, so the session starts anew and none
// of them depends on the order they run in.
beforeEach(async () => {
  await freshSession();
  // applyCountry logs the chosen country and dialling code; the mock keeps that out of the test
  // output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const NAME = { parameter: "name", label: "Name", mandatory: true };
/**
 * The parameter equals MOBILE_NUMBER, and there is no country and no dialling code: unless a test
 * adds one, completePhoneField falls back to the base country.
 */
const PHONE = { parameter: "mobilenumber", label: "Mobile", mandatory: true };

/**
 * Left out, the edition is global, the form is in edit mode and the context holds null, as on a
 * form without a user record.
 */
interface FormOptions {
  edition?: Edition;
  isEditMode?: boolean;
  values?: Record<string, string>;
  userFields?: DynamicField[];
}

/** A form of the given fields, one row each, sharing one trigger. */
async function renderForm(list: JsonObject[], o: FormOptions = {}) {
  const edition = o.edition ?? "global";
  const fields = list.map((f) => DynamicField.fromJson(f, edition));
  const manager = new ProfileFieldManager();
  // The manager is given the same objects as the rows: triggeredError finds the form's first field
  // with indexOf, which compares by identity.
  manager.setFields(fields, null);
  // Written before the first render, so a row starts with its value already there instead of
  // receiving it as typed text.
  for (const [k, v] of Object.entries(o.values ?? {})) manager.updateValue(k, v);
  // The empty trigger means no check yet: triggeredError answers it without an error and without
  // validating.
  const trigger = new ValueNotifier("");
  const rows = (
    <ProfileUserFieldsContext.Provider value={o.userFields ? () => o.userFields! : null}>
      {fields.map((f) => (
        <DynamicProfileListItem
          key={f.parameter}
          field={f}
          isEditMode={o.isEditMode ?? true}
          fieldManager={manager}
          validationNotifier={trigger}
        />
      ))}
    </ProfileUserFieldsContext.Provider>
  );
  const page = await renderOnFormPage(edition, rows);
  // act lets React draw what the trigger's listeners change. The void drops the assigned string,
  // so that act gets a callback without a result.
  const validate = (value: string) => act(() => void (trigger.value = value));
  return { ...page, fields, manager, validate };
}

/**
 * The input goes by the field's label and the header by its parameter, so "Name" and "name" are
 * two different elements.
 */
const input = (label: string) => screen.getByTestId(label) as HTMLInputElement;
/**
 * One full visit to a field. fireEvent sends just the events, so the count of losses of focus is
 * exactly the number of calls.
 */
const leave = (label: string) => {
  fireEvent.focus(input(label));
  fireEvent.blur(input(label));
};

describe("text row", () => {
  it("a mandatory field: hint, error after the form's check, header once it holds text", async () => {
    const { validate } = await renderForm([NAME]);
    expect(input("Name")).toHaveAttribute("placeholder", "Name (Required)");
    expect(screen.queryByTestId("requiredid")).toBeNull();
    // Any trigger that is not empty and has no "true" before its first "_" runs the field's own
    // check, so "k1" stands for an ordinary press.
    validate("k1");
    // The row hears the form's check through its listener: wait for it.
    expect(await screen.findByText("Name can't be empty")).toBeInTheDocument();
    fireEvent.change(input("Name"), { target: { value: "Al" } });
    expect(screen.getByTestId("name")).toHaveTextContent("Name");
    expect(screen.getByTestId("requiredid")).toHaveTextContent("(Required)");
  });

  it("after a check the first loss of focus keeps the error, the second empties it", async () => {
    const { validate } = await renderForm([NAME]);
    validate("k1");
    await screen.findByText("Name can't be empty");
    // The field stays empty through both visits, so it is the second loss of focus that clears the
    // error and not a corrected text.
    leave("Name");
    expect(screen.getByText("Name can't be empty")).toBeInTheDocument();
    leave("Name");
    expect(screen.queryByText("Name can't be empty")).toBeNull();
  });

  it("writes what is typed into the manager, and tells the form on leaving a filled field", async () => {
    const fields = [DynamicField.fromJson(NAME, "global")];
    const manager = new ProfileFieldManager();
    manager.setFields(fields, null);
    const trigger = new ValueNotifier("");
    const errorCallback = vi.fn();
    // Rendered without renderForm, which passes no errorCallback.
    await renderOnFormPage(
      "global",
      <ProfileFieldListItem
        field={fields[0]}
        isEditMode
        fieldManager={manager}
        validationNotifier={trigger}
        errorCallback={errorCallback}
      />,
    );
    act(() => void (trigger.value = "k1"));
    expect(errorCallback.mock.calls).toEqual([[true]]);
    leave("Name");
    // An empty field left says nothing.
    expect(errorCallback.mock.calls).toHaveLength(1);
    fireEvent.change(input("Name"), { target: { value: "Alex" } });
    expect(manager.getFieldValues().name).toBe("Alex");
    leave("Name");
    // Looks at the latest call alone, so the test doesn't fix how often typing itself reports.
    expect(errorCallback.mock.calls.at(-1)).toEqual([false]);
  });

  it.each<[string, boolean | undefined, boolean, boolean, string]>([
    ["editable in edit mode", undefined, true, true, "rgb(255, 255, 255)"],
    ["not editable, even in edit mode", false, true, false, "rgb(245, 244, 242)"],
    ["outside edit mode: disabled but white", true, false, false, "rgb(255, 255, 255)"],
  ])("%s", async (_name, editable, isEditMode, enabled, fill) => {
    // With undefined the key is left out of the JSON altogether, which tests what a field does
    // when the server says nothing about editing.
    await renderForm([{ ...NAME, ...(editable === undefined ? {} : { editable }) }], { isEditMode });
    expect(input("Name").disabled).toBe(!enabled);
    expect(input("Name").parentElement!.style.backgroundColor).toBe(fill);
  });

  it.each<[string, JsonObject, string]>([
    ["a mandatory field", NAME, "Name (Required), double tap to edit"],
    ["an optional field", { ...NAME, mandatory: false }, "Name , double tap to edit"],
  ])("India speaks %s as one text field", async (_name, json, spoken) => {
    setSessionFields(appUtils("india"), { isVoiceOverRunning: true });
    await renderForm([json], { edition: "india", values: { name: "Al" } });
    // The optional field keeps the space before the comma: the spoken text is the label, a space,
    // and then the mark or nothing.
    expect(input("Name")).toHaveAttribute("aria-label", spoken);
    // The visible header is hidden from the screen reader, since the input's own label already
    // speaks the name.
    expect(screen.getByTestId("name").parentElement).toHaveAttribute("aria-hidden", "true");
  });
});

describe("phone row", () => {
  it("a field without codes takes the base country before anything is typed, and shows the digits masked", async () => {
    // Must come before rendering: completePhoneField writes the base country into the field, and a
    // later change would find it filled.
    setSessionFields(appUtils("global"), { baseCountryCode: "US" });
    const { manager } = await renderForm([PHONE], { values: { mobilenumber: "5551234567" } });
    // Nothing has been typed or pressed yet, so these two values can come only from completing the
    // field.
    expect(manager.getFieldValues()).toMatchObject({ country: "US", countrycode: "1" });
    expect(screen.getByTestId("country_code")).toHaveTextContent("+(1)");
    expect(screen.getByTestId("flag_us")).toBeInTheDocument();
    expect(screen.getByTestId("country_flag_code")).toHaveTextContent("Code");
    expect(input("Mobile")).toHaveValue("555-123-4567");
    // A US number has ten digits: an eleventh is refused.
    fireEvent.change(input("Mobile"), { target: { value: "555-123-45689" } });
    // The whole edit is dropped, not cut to fit: the first ten digits of 55512345689 would have
    // shown 555-123-4568.
    expect(input("Mobile")).toHaveValue("555-123-4567");
    expect(input("Mobile")).toHaveAttribute("autocomplete", "tel");
    expect(input("Mobile")).toHaveAttribute("inputmode", "tel");
  });

  // The first four numbers carry the code 1 as "+1", "001" or a bare "1" before ten digits; the
  // last has ten digits and loses just its punctuation.
  it.each([
    ["+1 (712) 345-6789", "712-345-6789", "7123456789"],
    ["001 712 345 6789", "712-345-6789", "7123456789"],
    ["1 712 345 6789", "712-345-6789", "7123456789"],
    ["17123456789", "712-345-6789", "7123456789"],
    ["(712) 345.6789", "712-345-6789", "7123456789"],
  ])("a pasted %j is %j, without the country's code", async (pasted, shown, stored) => {
    setSessionFields(appUtils("global"), { baseCountryCode: "US" });
    const { manager } = await renderForm([PHONE], {});
    // A change event replaces the whole text at once, as a paste into an empty input does.
    fireEvent.change(input("Mobile"), { target: { value: pasted } });
    expect(input("Mobile")).toHaveValue(shown);
    expect(manager.getFieldValues().mobilenumber).toBe(stored);
  });

  // The sign-in form and the profile: a digit mended in the middle of the number stays there.
  it.each<[string, number, string, string]>([
    ["two digits typed after the first", 1, "90", "190-234-5678"],
    ["backspace over a dash, then again", 4, "{Backspace}{Backspace}", "124-567-8"],
  ])("in the middle: %s", async (_name, caret, keys, shown) => {
    setSessionFields(appUtils("global"), { baseCountryCode: "US" });
    // Eight digits leave room for two more in the ten-digit mask, so the typed "90" is not
    // refused.
    const { manager } = await renderForm([PHONE], { values: { mobilenumber: "12345678" } });
    expect(input("Mobile")).toHaveValue("123-456-78");
    // Real key presses at a caret are needed here. Typing 9 and 0 after the first digit of
    // 12345678 gives 1902345678; had the caret jumped to the end after the 9, the 0 would land
    // last and show 192-345-6780. In the other row the caret stands just after the first dash: the
    // first backspace passes the dash and the second removes the 3, leaving 1245678.
    await userEvent.setup().type(input("Mobile"), keys, {
      initialSelectionStart: caret,
      initialSelectionEnd: caret,
    });
    expect(input("Mobile")).toHaveValue(shown);
    expect(manager.getFieldValues().mobilenumber).toBe(shown.replaceAll("-", ""));
  });

  it("only the dialling code 91 gives India and its flag", async () => {
    const { fields } = await renderForm([{ ...PHONE, countrycode: "91" }], { edition: "india" });
    // Only one of the two codes is missing, so the base country is not used: the country is looked
    // up from 91 and written into the field itself.
    expect(fields[0].country).toBe("IN");
    expect(screen.getByTestId("flag_in")).toBeInTheDocument();
    expect(screen.getByTestId("country_code")).toHaveTextContent("+(91)");
  });

  it("shows the form's check under the row and hides it once a filled field is left", async () => {
    const { validate } = await renderForm([PHONE]);
    validate("k1");
    expect(await screen.findByTestId("mobile_number_error_text")).toHaveTextContent("Mobile can't be empty");
    expect(input("Mobile")).toHaveAttribute("aria-invalid", "true");
    fireEvent.change(input("Mobile"), { target: { value: "555" } });
    // One visit is enough here because the field holds text; the empty text row above needed two.
    leave("Mobile");
    expect(screen.queryByTestId("mobile_number_error_text")).toBeNull();
    // A social press leaves the form's first field without error.
    validate("true_k2");
    expect(screen.queryByTestId("mobile_number_error_text")).toBeNull();
  });
});

describe("change of country", () => {
  // Taken from the real country list, so the result popped from the page carries the alpha2Code
  // and dialCode that applyCountry reads.
  const gb = () => CountryCodes.getWorkingCountries().find((c) => c.alpha2Code === "GB")!;

  it("opens the country page preselected; the choice reaches the field, the manager and the user record", async () => {
    // A separate object from the form's own field. applyCountry finds it by its parameter, so it
    // changes only if the context's fields are really used.
    const record = [DynamicField.fromJson({ ...PHONE, country: "US", countrycode: "1" }, "uk")];
    const { nav, fields, manager } = await renderForm([{ ...PHONE, country: "US", countrycode: "1" }], {
      edition: "uk",
      values: { mobilenumber: "7700900123" },
      userFields: record,
    });
    fireEvent.click(screen.getByTestId("country_flag"));
    await screen.findByTestId("standIn_CountrySelection");
    expect(nav.currentState?.extra).toEqual({ selectedCountry: "US", showMoreCountries: true });
    // Popping settles the promise the row waits on; the extra turn inside act lets the row take
    // the country before the checks go on.
    await act(async () => {
      nav.pop(gb());
      await Promise.resolve();
    });
    await screen.findByTestId("flag_gb");
    expect(screen.getByTestId("country_code")).toHaveTextContent("+(44)");
    expect([fields[0].country, fields[0].countrycode]).toEqual(["GB", "44"]);
    expect(manager.getFieldValues()).toMatchObject({ country: "GB", countrycode: "44" });
    expect([record[0].country, record[0].countrycode]).toEqual(["GB", "44"]);
    // The number now in the British mask.
    expect(input("Mobile")).toHaveValue("7700 900123");
  });

  it("leaving the country page without a choice changes nothing", async () => {
    // Only the country is given, so the 91 expected at the end was filled in when the row was set
    // up.
    const { nav, manager } = await renderForm([{ ...PHONE, country: "IN" }], { edition: "india" });
    fireEvent.click(screen.getByTestId("country_flag"));
    await screen.findByTestId("standIn_CountrySelection");
    await act(async () => {
      nav.pop();
      await Promise.resolve();
    });
    await screen.findByTestId("flag_in");
    expect(manager.getFieldValues()).toMatchObject({ country: "IN", countrycode: "91" });
  });

  it.each<[string, JsonObject, boolean, string]>([
    ["a field that is not editable, in edit mode", { editable: false }, true, "rgb(245, 245, 245)"],
    ["outside edit mode", {}, false, "rgb(255, 255, 255)"],
  ])("%s: the button does nothing", async (_name, json, isEditMode, background) => {
    // The case's own JSON is spread last so that its editable flag ends up in the field.
    const { nav } = await renderForm([{ ...PHONE, country: "GB", ...json }], { isEditMode });
    const button = screen.getByTestId("country_flag");
    expect(button.style.background).toBe(background);
    fireEvent.click(button);
    // Gives a page that was wrongly opened a turn to appear, so that the next check could catch
    // it.
    await act(() => Promise.resolve());
    expect(nav.currentState?.name).toBe("form");
    expect(within(button).getByTestId("country_code")).toHaveTextContent("+(44)");
  });
});

describe("the user-type row", () => {
  const USER_TYPE = { parameter: "usertype", label: "Staff", scannable: true, default: "Visitor" };

  // A field with a value shows its label, "Staff", and not the raw value "staff"; without one it
  // shows the default, or nothing.
  it.each([
    ["a value", { ...USER_TYPE, value: "staff" }, "Staff"],
    ["no value yet", USER_TYPE, "Visitor"],
    ["no value and no default", { parameter: "usertype", label: "Staff", scannable: true }, ""],
  ])("with %s shows %j beside the QR mark", async (_name, field, shown) => {
    await renderForm([field]);
    // An empty string would match any content, so the empty case asks for it with a pattern.
    expect(screen.getByTestId("userTYpeText")).toHaveTextContent(shown === "" ? /^$/ : shown);
    expect(screen.getByTestId("qr_icon")).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("a user type that cannot be scanned is typed in a text row", async () => {
    await renderForm([{ parameter: "usertype", label: "Staff" }]);
    expect(screen.queryByTestId("userTYpe")).toBeNull();
    expect(screen.getByTestId("Staff")).toBeInTheDocument();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with the profile's scan action, a tap in edit mode %s scans %i times", async (isEditMode, scans) => {
    const onUserTypeTap = vi.fn();
    const field = DynamicField.fromJson(USER_TYPE, "global");
    const manager = new ProfileFieldManager();
    manager.setFields([field], null);
    // Rendered directly because renderForm has no scan action to pass on.
    await renderOnFormPage(
      "global",
      <DynamicProfileListItem
        field={field}
        isEditMode={isEditMode}
        fieldManager={manager}
        onUserTypeTap={onUserTypeTap}
      />,
    );
    // The button is named by the label although the row shows "Visitor". The tap belongs to the
    // row around the widget, which takes none itself.
    fireEvent.click(screen.getByRole("button", { name: "Staff" }));
    expect(onUserTypeTap).toHaveBeenCalledTimes(scans);
  });
});
