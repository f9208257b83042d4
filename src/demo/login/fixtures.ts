import type { JsonObject } from "../../core/codec/codec";

// The sign-in demo: the sign-in settings the demo sites carry (a mobile-number form, a mandatory
// consent check, a six-digit code, single sign-on and Google), and the users the sign-in
// endpoints answer with.

/** The code the demo accepts; any other code is refused. */
export const DEMO_VALID_CODE = "123456";
export const DEMO_SIGN_IN_COOKIE = "session=demo-sign-in-0001";
export const DEMO_BAD_CODE_MESSAGE = "The verification code is not valid, please try again";

/** Pictures the demo build serves itself. */
const img = (name: string) => `/demo/${name}`;

/**
 * A demo site's sign-in settings: a mobile-number form with an "I am" choice, a six-digit code,
 * single sign-on, and Google sign-in (which only the India edition offers).
 */
export function demoAuthSettings({ whatsapp }: { whatsapp: boolean }): JsonObject {
  return {
    ui_version: 1,
    sso_login_flow_only: false,
    social_login_flow_only: false,
    guest_checkout_flow_only: false,
    whatsapp_enabled: whatsapp,
    sso_login: [
      { imageurl: img("sso_work.svg"), actionlabel: "Sign in with work account", action: "DemoSSO" },
    ],
    social_login: [
      { imageurl: img("social_google.svg"), actionlabel: "Continue with Google", action: "google" },
    ],
    login: {
      actionlabel: "Send Verification Code",
      descriptionLabel: "Enter your mobile number to get a code",
      fields: [
        {
          input: "mobile",
          parameter: "mobilenumber",
          mandatory: true,
          label: "Mobile number",
          validator: { "Enter a 10-digit mobile number": "^[0-9]{10}$" },
        },
        { input: "dropdown", parameter: "usertype", label: "I am", values: ["Employee", "Visitor"] },
      ],
    },
    verification: {
      actionlabel: "Verify",
      fields: [
        {
          input: "otp",
          parameter: "otp",
          mandatory: true,
          label: "Verification code",
          validator: { "Enter the 6-digit code": "^[0-9]{6}$" },
        },
      ],
    },
  };
}

/** The site's consent check: mandatory, with its two links. */
export const DEMO_LOGIN_CHECKS: JsonObject[] = [
  {
    text: "I accept the {terms} and the {privacy}",
    mandatory: true,
    message: "Please accept the terms of use and the privacy policy",
    keys: {
      terms: { label: "terms of use", action: "termsandconditions" },
      privacy: { label: "privacy policy", action: "privacypolicy" },
    },
  },
];

export const DEMO_GUEST_SETTINGS: JsonObject = {
  guest_login_display_text: "No account needed for a receipt-free order",
};

/** The user of the code request: the server's message names the number the code went to. */
export function demoCodeSentUser(mobile: string): JsonObject {
  return {
    userid: "demo-user-1",
    name: "Alex Demo",
    mobilenumber: mobile,
    message: `We sent a verification code to ${mobile}`,
  };
}

export const demoSignedInUser: JsonObject = {
  userid: "demo-user-1",
  name: "Alex Demo",
  mobilenumber: "7123456789",
  emailid: "alex@example.com",
};

export const demoGuestUser: JsonObject = { userid: "demo-guest-1", name: "Guest" };
