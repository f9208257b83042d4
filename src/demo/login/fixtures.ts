import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";

// The sign-in demo: one site per edition with a mobile-number form, a mandatory consent check,
// a six-digit code and guest checkout, and the users the sign-in endpoints answer with.

/** The code the demo accepts; any other code is refused. */
export const DEMO_VALID_CODE = "123456";
export const DEMO_SIGN_IN_COOKIE = "session=demo-sign-in-0001";
export const DEMO_BAD_CODE_MESSAGE = "The verification code is not valid, please try again";

/** Pictures the demo build serves itself. */
const img = (name: string) => `/demo/${name}`;

function signInSettings(edition: Edition): JsonObject {
  return {
    ui_version: 1,
    sso_login_flow_only: false,
    social_login_flow_only: false,
    guest_checkout_flow_only: false,
    whatsapp_enabled: edition === "india",
    sso_login: [
      { imageurl: img("sso_work.svg"), actionlabel: "Sign in with work account", action: "DemoSSO" },
    ],
    social_login:
      edition === "india"
        ? [{ imageurl: img("social_google.svg"), actionlabel: "Continue with Google", action: "google" }]
        : [],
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

interface DemoSignInSite {
  readonly locationid: string;
  readonly name: string;
  readonly accessCode: string;
  /** The site's brand colour: its buttons and links. */
  readonly brand: string;
  /** Served by the demo build itself ("" for a site without a logo). */
  readonly logo: string;
}

const SITE_BY_EDITION: Record<Edition, DemoSignInSite> = {
  global: {
    locationid: "demo-sign-in-global",
    name: "Harbour Point Campus",
    accessCode: "DEMO-GLOBAL",
    brand: "#0B6E4F",
    logo: "/demo/harbour_point_logo.svg",
  },
  uk: {
    locationid: "demo-sign-in-uk",
    name: "Thames Yard Offices",
    accessCode: "DEMO-UK",
    brand: "#2D3A8C",
    logo: "",
  },
  india: {
    locationid: "demo-sign-in-india",
    name: "Koramangala Tech Park",
    accessCode: "DEMO-INDIA",
    brand: "#F37021",
    logo: "",
  },
};

function theme(brand: string): JsonObject {
  return {
    headerbackground: "#FFFFFF",
    headerforeground: "#1A1A1A",
    buttonbackground: brand,
    buttonforeground: "#FFFFFF",
    appbar_background: brand,
    background: "#F5F4F2",
    fontcolor: "#1A1A1A",
  };
}

/** The sign-in site of an edition, as "v2/app/location_by_security" returns it. */
export function demoSignInSite(edition: Edition): JsonObject {
  const s = SITE_BY_EDITION[edition];
  return {
    locationid: s.locationid,
    name: s.name,
    thumbnailurl: s.logo,
    theme: theme(s.brand),
    auth_settings: signInSettings(edition),
    generalsettings: {
      features: { guest_checkout: true },
      guest_settings: { guest_login_display_text: "No account needed for a receipt-free order" },
      frontend_extras: {
        mandatory_login_checks: [
          {
            text: "I accept the {terms} and the {privacy}",
            mandatory: true,
            message: "Please accept the terms of use and the privacy policy",
            keys: {
              terms: { label: "terms of use", action: "termsandconditions" },
              privacy: { label: "privacy policy", action: "privacypolicy" },
            },
          },
        ],
      },
    },
  };
}

/** The access codes that find the sign-in sites. */
export const DEMO_SIGN_IN_ACCESS_CODES: Readonly<Record<string, Edition>> = Object.fromEntries(
  (Object.keys(SITE_BY_EDITION) as Edition[]).map((e) => [SITE_BY_EDITION[e].accessCode, e]),
);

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
