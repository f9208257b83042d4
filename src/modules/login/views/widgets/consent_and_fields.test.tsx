/*
 * Tests the consent rows and the profile field rows of the sign-in form by rendering them in an
 * edition and acting as a user would. Validation is driven through notifiers: a test writes a
 * trigger string and then looks at which rows show an error. The consent tests share one helper
 * that renders a row with mocked callbacks, and the field tests share one that builds a field
 * manager from plain field descriptions. Each test starts from a fresh session.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Edition } from "../../../../core/edition/edition";
import type { JsonObject } from "../../../../core/codec/codec";
import { EditionProvider } from "../../../../core/edition/edition_context";
import { DynamicField } from "../../../../records/location/auth_settings";
import { LoginCheck } from "../../../../records/location/login_check";
import { renderInEdition } from "../../../../ui/testing/test_profile";
import { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import { freshSession } from "../../../../session/testing/session_setup";
import { DynamicProfileListItem } from "../../../../views/profile_form/dynamic_profile_list_item";
import { ProfileFieldManager } from "../../../../shared/logic/profile_field_manager";
import { readSite, siteJson } from "../../testing/login_fixtures";
import { IdentifyYourselfWidget, itemRadius } from "./identify_yourself_widget";
import { checkSentence, LoginTncCheckBox, type LoginTncCheckBoxProps } from "./login_tnc_checkbox";
import { DynamicFieldListItem } from "./dynamic_field_item";
import { LoginBloc } from "../../bloc/login_bloc";
import { LoginScreenLaunchState } from "../../bloc/login_states";
import { LoginCheckboxValidator } from "../../bloc/login_validator";

const check = (json: JsonObject) => LoginCheck.fromJson(json, "uk");

// The session is awaited so that no test begins on the state of the one before. Debug output is
// silenced because it plays no part in the results.
beforeEach(async () => {
  await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("a site check's sentence", () => {
  // Each placeholder becomes an underlined link holding its label. hasLinks follows the
  // placeholders and not the keys: "{x}" without an entry still counts as a link, though an empty
  // one.
  it.each([
    ["no placeholder", { text: "Plain words" }, "Plain words", false],
    [
      "one placeholder alone is a single link",
      { text: "{t}", keys: { t: { label: "Terms" } } },
      "<u><tap>Terms</tap></u>",
      true,
    ],
    [
      "two placeholders keep the text between them",
      { text: "I accept {t} and {p}.", keys: { t: { label: "T" }, p: { label: "P" } } },
      "I accept <u><tap>T</tap></u> and <u><tap>P</tap></u>.",
      true,
    ],
    [
      "a key missing from keys gives an empty link",
      { text: "See {x} now", keys: {} },
      "See <u><tap></tap></u> now",
      true,
    ],
    ["no text at all", {}, "", false],
  ])("%s", (_n, json, text, hasLinks) => {
    expect(checkSentence(check(json))).toEqual({ text, hasLinks });
  });
});

/**
 * Renders one consent row with neutral defaults; the props passed in are spread last and so win
 * over them. It returns the mocks, the box and a way to fire validation.
 */
function row(props: Partial<LoginTncCheckBoxProps> = {}) {
  const notifier = new ValueNotifier("");
  const onChanged = vi.fn();
  const onLinkClick = vi.fn();
  renderInEdition(
    <LoginTncCheckBox
      edition="uk"
      isMarketing={false}
      isChecked={false}
      message="row"
      loginCheck={null}
      isRequired={false}
      onChanged={onChanged}
      tncValidationNotifier={notifier}
      onLinkClick={onLinkClick}
      {...props}
    />,
    "uk",
  );
  const box = screen.getByRole("checkbox");
  return {
    notifier,
    onChanged,
    onLinkClick,
    box,
    // The write happens outside React's own events, so act is needed to have the resulting render
    // done before the test looks.
    validate: (v: string) => act(() => void (notifier.value = v)),
  };
}

describe("consent row", () => {
  // The box's accessible name is plain text without link tags. A placeholder with no key keeps its
  // braces here, whereas checkSentence turns it into an empty link.
  it.each([
    [
      "placeholders read as their labels",
      "I accept the {terms} and the {privacy}",
      "I accept the terms of use and the privacy policy",
    ],
    ["a placeholder without its key stays", "See {x}", "See {x}"],
    ["no placeholder", "Send me offers", "Send me offers"],
  ])("the box's name: %s", (_n, text, name) => {
    const keys = { terms: { label: "terms of use" }, privacy: { label: "privacy policy" } };
    row({ message: text, loginCheck: check({ text, mandatory: true, keys }) });
    expect(screen.getByRole("checkbox", { name })).toBeInTheDocument();
  });

  // Links are matched by label, not by key: a and b both read "terms", so one tap gives two calls,
  // and c is left out. A null action arrives as an empty string.
  it("calls the link callback once for every key entry with the tapped label", () => {
    const r = row({
      loginCheck: check({
        text: "Read {a}",
        mandatory: true,
        keys: {
          a: { label: "terms", action: "t1" },
          b: { label: "terms", action: null },
          c: { label: "other", action: "x" },
        },
      }),
    });
    fireEvent.click(screen.getByRole("button", { name: "terms" }));
    expect(r.onLinkClick.mock.calls).toEqual([
      ["t1", "terms"],
      ["", "terms"],
    ]);
    // The link sits inside a row that ticks on a tap, so following it must not count as giving
    // consent.
    expect(r.onChanged).not.toHaveBeenCalled();
  });

  // A site check is judged by its own mandatory flag, even though the helper leaves isRequired
  // false; the built-in row is judged by isRequired. The red state and the required mark have to
  // appear together.
  it.each([
    ["the built-in row", { isRequired: true }, true],
    ["a mandatory site check", { loginCheck: check({ text: "x", mandatory: true }) }, true],
    ["an optional site check", { loginCheck: check({ text: "x", mandatory: false }) }, false],
    ["the marketing row", { isMarketing: true }, false],
  ])("%s unticked on validation turns red: %s", (_n, props, red) => {
    const r = row(props);
    r.validate("k1");
    expect(r.box.getAttribute("aria-invalid") === "true").toBe(red);
    expect(screen.queryByTestId("requiredMark") !== null).toBe(red);
  });

  // The helper never renders again with isChecked true, so the tick seen here is held by the row
  // itself, besides being reported through onChanged.
  it("a tap anywhere on the row ticks it and clears the red border", () => {
    const r = row({ isRequired: true });
    r.validate("k1");
    fireEvent.click(screen.getByText("I accept"));
    expect(r.box).toBeChecked();
    expect(r.box).not.toHaveAttribute("aria-invalid");
    expect(r.onChanged).toHaveBeenCalledWith(true);
  });

  it("maps the built-in links to their pages", () => {
    const r = row({ isRequired: true });
    fireEvent.click(screen.getByRole("button", { name: "Terms and Conditions" }));
    fireEvent.click(screen.getByRole("button", { name: "Privacy Policy" }));
    expect(r.onLinkClick.mock.calls).toEqual([
      ["termsandconditions", "Terms and Conditions"],
      ["privacypolicy", "Privacy Policy"],
    ]);
  });
});

describe("field rows", () => {
  // The rows keep the order of the list, which matters below: the first entry is the one a social
  // press passes over.
  const fields = (list: JsonObject[]) => {
    const fm = new ProfileFieldManager();
    fm.setFields(
      list.map((f) => DynamicField.fromJson(f, "uk")),
      readSite(siteJson()),
      true,
    );
    return fm;
  };

  // Three kinds of trigger are told apart: an ordinary value checks every row, one starting with
  // "true_" leaves out the first, and the empty string clears the errors.
  it("a text row shows its error on a trigger and clears it on the empty one; the first field not on a social press", () => {
    const fm = fields([
      { parameter: "a", mandatory: true, label: "A" },
      { parameter: "b", mandatory: true, label: "B" },
    ]);
    const trigger = new ValueNotifier("");
    renderInEdition(
      <EditionProvider edition="uk">
        {fm.fields.map((f) => (
          <DynamicProfileListItem
            key={f.parameter}
            field={f}
            isEditMode
            fieldManager={fm}
            validationNotifier={trigger}
          />
        ))}
      </EditionProvider>,
      "uk",
    );
    act(() => void (trigger.value = "k1"));
    expect(screen.getByText("A can't be empty")).toBeInTheDocument();
    expect(screen.getByText("B can't be empty")).toBeInTheDocument();
    // The first row doesn't merely skip the check: the error it got from "k1" goes away, while the
    // second row's stays.
    act(() => void (trigger.value = "true_k2"));
    expect(screen.queryByText("A can't be empty")).toBeNull();
    expect(screen.getByText("B can't be empty")).toBeInTheDocument();
    act(() => void (trigger.value = ""));
    expect(screen.queryByText("B can't be empty")).toBeNull();
  });

  it("the identify-yourself menu reports the chosen value and hides its error at once", () => {
    const fm = fields([
      {
        parameter: "usertype",
        input: "dropdown",
        mandatory: true,
        label: "I am",
        values: ["employee", "visitor"],
      },
    ]);
    const trigger = new ValueNotifier("");
    renderInEdition(
      <IdentifyYourselfWidget
        edition="uk"
        field={fm.fields[0]}
        fieldManager={fm}
        fieldValidationNotifier={trigger}
        onValueChanged={(p, v) => fm.updateValue(p, v)}
      />,
      "uk",
    );
    expect(screen.getByTestId("requiredlabel")).toHaveTextContent("I am (Required)");
    act(() => void (trigger.value = "k1"));
    expect(screen.getByTestId("errorTextValue")).toHaveTextContent("I am can't be empty");
    fireEvent.click(screen.getByRole("button", { name: "I am" }));
    const menu = screen.getByRole("menu");
    // Index 1 is the second entry of values, "visitor".
    fireEvent.click(within(menu).getAllByRole("menuitem")[1]);
    expect(fm.getFieldValues().usertype).toBe("visitor");
    // No new trigger was written in between, so it is the choice itself that removes the error.
    expect(screen.queryByTestId("errorTextValue")).toBeNull();
    // Several elements may carry this test id, so the last one is taken.
    expect(screen.getAllByTestId("identify_yourself_dropdown").at(-1)).toHaveTextContent("visitor");
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: the identify-yourself menu is worked by keyboard and leaves the focus on the field",
    async (edition) => {
      const fm = fields([
        { parameter: "usertype", input: "dropdown", label: "I am", values: ["employee", "visitor"] },
      ]);
      renderInEdition(
        <IdentifyYourselfWidget
          edition={edition}
          field={fm.fields[0]}
          fieldManager={fm}
          fieldValidationNotifier={new ValueNotifier("")}
          onValueChanged={(p, v) => fm.updateValue(p, v)}
        />,
        edition,
      );
      const user = userEvent.setup();
      const field = () => screen.getByRole("button", { name: "I am" });
      const arrow = () => screen.getByTestId("dropdownarrrowicon").innerHTML;
      // Taken before the menu is opened, to compare with the arrow after the last close.
      const closedArrow = arrow();
      await user.tab();
      await user.keyboard("{Enter}");
      // With nothing chosen yet, opening puts the focus on the first item, and the item's name
      // also tells whether it is selected.
      expect(document.activeElement).toHaveAccessibleName("employee not selected");
      // One step down from "employee" reaches "visitor", and Enter both chooses it and closes the
      // menu, giving the focus back to the field.
      await user.keyboard("{ArrowDown}{Enter}");
      expect(fm.getFieldValues().usertype).toBe("visitor");
      expect(field()).toHaveFocus();
      await user.keyboard("{Enter}");
      // On reopening, the focus starts on the chosen item and not at the top of the list.
      expect(document.activeElement).toHaveAccessibleName("visitor selected");
      await user.keyboard("{Escape}");
      expect(screen.queryByRole("menu")).toBeNull();
      expect(field()).toHaveFocus();
      // The field's own open look is gone too.
      expect(arrow()).toBe(closedArrow);
    },
  );

  // The prefix decides: "true_" checks B and C but not A, and "false_" checks none of the three.
  it.each([
    ["a social press", "true_k9", ["B can't be empty", "C can't be empty"]],
    ["a single sign-on press", "false_k9", []],
  ])("the list after %s: every row but the first checks itself", (_n, value, errors) => {
    const fm = fields(
      ["A", "B", "C"].map((l) => ({ parameter: l.toLowerCase(), mandatory: true, label: l })),
    );
    const site = readSite(siteJson());
    const bloc = new LoginBloc("uk");
    const launch = new LoginScreenLaunchState(fm, null, new LoginCheckboxValidator(site, "uk"), [], site);
    // Two notifiers feed the same list, so a social trigger can be told from a full validation.
    const validation = new ValueNotifier("");
    const social = new ValueNotifier("");
    renderInEdition(
      <EditionProvider edition="uk">
        <DynamicFieldListItem
          bloc={bloc}
          state={launch}
          validationNotifier={validation}
          socialLoginNotifier={social}
        />
      </EditionProvider>,
      "uk",
    );
    act(() => void (social.value = value));
    expect(screen.queryAllByText(/can't be empty/).map((e) => e.textContent)).toEqual(errors);
    // The full validation makes no exception for the first row, so all three errors show, whatever
    // the social trigger did before.
    act(() => void (validation.value = "k10"));
    expect(screen.queryAllByText(/can't be empty/)).toHaveLength(3);
  });

  // Only the outer corners of the menu are rounded. A single item is both first and last and gets
  // the top corners, so being first is what counts.
  it.each([
    [0, 1, "8px 8px 0 0"],
    [0, 3, "8px 8px 0 0"],
    [1, 3, "0"],
    [2, 3, "0 0 8px 8px"],
  ])("menu item %s of %s has corners %s", (i, n, radius) => {
    expect(itemRadius(i, n)).toBe(radius);
  });
});
