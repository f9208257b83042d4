/*
 * Supplies the replies behind the demo's profile endpoints: the signed-in user, the scanner's user
 * types, the preferences and the legal page's path. The user and the preferences come from
 * functions, so each browser session starts with objects of its own. The handlers keep those in
 * the session and replace them with changed copies on a save.
 */
import type { DemoEdition } from "../home/fixtures";
import type { DemoSignedInNumber } from "../login/signed_in_number";

/** The number of a user who started signed in: one of the edition's country. */
const MEMBER_NUMBER: Readonly<Record<DemoEdition, Required<DemoSignedInNumber>>> = {
  global: { mobilenumber: "4155550134", country: "US", countrycode: "1" },
  uk: { mobilenumber: "7700900123", country: "GB", countrycode: "44" },
  india: { mobilenumber: "9876543210", country: "IN", countrycode: "91" },
};

/**
 * The demo's signed-in user as the profile endpoints answer it: the number is the one signed in
 * with, else one of the edition's country.
 */
export function demoProfile(edition: DemoEdition = "india", signedIn: DemoSignedInNumber | null = null) {
  const member = MEMBER_NUMBER[edition];
  // The spread comes first so that the two fallbacks win when a country or code is missing. A UK
  // sign-in with only a mobile number keeps that number and gets "GB" and "44" from the edition's
  // member.
  const phone = signedIn
    ? {
        ...signedIn,
        country: signedIn.country ?? member.country,
        countrycode: signedIn.countrycode ?? member.countrycode,
      }
    : member;
  // The phone number appears both at the top level and as a form field's default, from the same
  // value. The save handler matches each field's parameter against the keys of the sent profile
  // data, so a renamed parameter would no longer be updated. The allergens declared on menus are
  // read from allergeninfo, not from allergenslist, so peanuts is the one declared at the start.
  return {
    userid: "demo-user-1",
    useruid: "demo-uid-1",
    name: "Alex Doe",
    emailid: "alex@example.com",
    mobilenumber: phone.mobilenumber,
    qrcode: "DEMO-USER-QR-0001",
    allergeninfo: {
      peanuts: { imageurl: null, name: "Peanuts", isAllergensSelected: true },
    },
    allergenslist: {
      celery: { name: "Celery", isAllergensSelected: false },
      gluten: { name: "Gluten", isAllergensSelected: false },
      milk: { name: "Milk", isAllergensSelected: false },
      peanuts: { name: "Peanuts", isAllergensSelected: true },
      sesame: { name: "Sesame", isAllergensSelected: false },
    },
    dynamic_profile: {
      actionlabel: "Save",
      profile_disclaimer: "We use your name only to call your order.",
      fields: [
        {
          parameter: "name",
          label: "Name",
          mandatory: true,
          default: "Alex Doe",
          validator: { "Enter letters and spaces only": "^[A-Za-z ]+$" },
        },
        { parameter: "emailid", label: "Email", default: "alex@example.com", editable: false },
        {
          parameter: "mobilenumber",
          label: "Mobile number",
          default: phone.mobilenumber,
          country: phone.country,
          countrycode: phone.countrycode,
        },
        { parameter: "usertype", label: "Staff", default: "Staff", scannable: true },
        { parameter: "employeeid", label: "Employee id", default: "E-42", hidden: true },
      ],
    },
  };
}

/** Codes the demo's scanner lookup knows. */
export const DEMO_USER_TYPE_CODES = {
  VISITOR: { action: "user_type", user_type: { label: "Visitor", value: "visitor" } },
  STAFF: { action: "user_type", user_type: { label: "Staff", value: "staff" } },
  NOTYPE: { action: "user_type" },
} as const;

/**
 * The parameter names are the keys a save is matched by. Posting offers as true changes that entry
 * alone, while email_updates, not being sent, keeps its value.
 */
export function demoPreferences() {
  return {
    parentsaccess: false,
    dynamic_preferences: [
      { title: "Order updates by e-mail", value: true, parameter: "email_updates" },
      { title: "Offers and news", value: false, parameter: "offers" },
    ],
  };
}

/** The demo's legal page, served same-origin. */
export const DEMO_LEGAL_PAGE = "/demo-profile/legal.html";
