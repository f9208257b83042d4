/*
 * Builds the loyalty replies as plain JSON and keeps no session state: the codes already added and
 * the balance left come in as arguments. Stamp cards differ by edition, with stamps as numbered
 * maps for the UK and as a list for the others. The cards of a placed order are cut from the same
 * list. The cart summary at the end is a constant that shares the starting balance but does not
 * follow later purchases.
 */
import type { JsonObject } from "../../core/codec/codec";
import type { DemoEdition } from "../home/fixtures";
import { demoPicture } from "../pictures";

// The loyalty programme of the demo: stamp cards in every status, the user's points with
// rewards and burning-point campaigns, and the reply of an add.

const TERMS = "https://demo-assets.example.com/terms/stamps.html";

/**
 * One stamp per day from the given day of the month: stamps(3) gives ids 1 to 3, orders A101Z1 to
 * A103Z1 and times from 2026-11-01 12:10 to 2026-11-03 12:12. The day does not roll over into the
 * next month, so day + count - 1 has to stay within 30.
 */
function stamps(count: number, day = 1): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    orderid: `A${String(101 + i)}Z${day}`,
    timestamp: `2026-11-${String(day + i).padStart(2, "0")} 12:${String(10 + i)}`,
    fooditem: { foodname: "Flat white", foodid: `coffee-${i}`, articleno: "FW1", channel: "app" },
  }));
}

/**
 * Keys each stamp by its number, which also goes into the order id: ukStamps(1, 13, 20) gives the
 * single key "13" with order B213Z at 2026-10-20 09:10. The day argument moves only the date, so a
 * pending map can carry on the numbering of a completed one.
 */
function ukStamps(count: number, from: number, day = 1): JsonObject {
  const out: JsonObject = {};
  for (let i = 0; i < count; i++) {
    const n = from + i;
    out[String(n)] = {
      id: String(n),
      orderid: `B${String(200 + n)}Z`,
      timestamp: `2026-10-${String(day + i).padStart(2, "0")} 09:${String(10 + i)}`,
      is_active: true,
    };
  }
  return out;
}

/**
 * Shared by reference between the UK cards that have extras, so a change made in place would show
 * in all of them.
 */
const campaignData: JsonObject = {
  name: "Coffee card",
  category: "foodstamp_campaign",
  code: "COFFEE10",
  end_date: "2027-06-30T23:59:00Z",
};

/** The stamp cards of the stamp-card reply; two carry status words the pages drop. */
export function demoStampCards(edition: DemoEdition, origin = ""): JsonObject[] {
  const uk = edition === "uk";
  // UK cards take the maps and ignore got; the other editions list got stamps and drop the maps.
  // The coffee card thus has 3 listed stamps elsewhere, but 12 completed and 1 pending in the UK.
  const extras = (total: number, got: number, maps?: JsonObject): JsonObject =>
    uk
      ? { total_stamps: total, stamps: [], campaign_data: campaignData, ...maps }
      : { total_stamps: total, stamps: stamps(got) };
  // The first three entries double as the cards an order earns, so a card inserted among them
  // changes that reply too.
  return [
    {
      name: "Coffee card",
      label: "Every 10th coffee free",
      expiry: "2027-06-30T23:59:00Z",
      status: "collecting",
      code: "COFFEE10",
      category: "foodstamp_campaign",
      description: "Collect a stamp with every hot drink.",
      disclaimer: "One stamp per order.",
      terms_and_conditions: TERMS,
      extras: extras(10, 3, { completed_stamps: ukStamps(12, 1), pending_stamps: ukStamps(1, 13, 20) }),
    },
    {
      name: "Lunch bowls",
      label: "",
      expiry: "2027-03-31T12:00:00Z",
      status: "active",
      code: "BOWL5",
      app_banner: { imageurl: origin ? demoPicture("banner-lunch", origin) : "" },
      terms_and_conditions: TERMS,
      extras: extras(5, 2, { completed_stamps: ukStamps(2, 1), pending_stamps: {} }),
    },
    {
      name: "Smoothie club",
      label: "Six smoothies, one free",
      expiry: "",
      status: "claimed",
      code: "SMOOTH6",
      terms_and_conditions: TERMS,
      extras: extras(6, 6, { claimed_stamps: ukStamps(6, 1), completed_stamps: ukStamps(6, 1) }),
    },
    {
      name: "Breakfast roll",
      label: "Summer 2026",
      expiry: "not a date",
      status: "expired",
      code: "ROLL4",
      terms_and_conditions: TERMS,
    },
    {
      name: "Starter card",
      label: "Nothing to collect yet",
      expiry: "2027-01-31T12:00:00Z",
      status: "collecting",
      code: "ZERO",
      extras: extras(8, 0, { completed_stamps: {}, pending_stamps: {} }),
    },
    { name: "Written with a capital", label: "Dropped", expiry: "", status: "Active" },
    { name: "Another word", label: "Dropped", expiry: "", status: "pending" },
  ];
}

/** The three cards a placed order earned. */
export function demoOrderStampCards(edition: DemoEdition): JsonObject[] {
  // Without an origin the lunch card's banner address stays empty.
  return demoStampCards(edition).slice(0, 3);
}

// Its fraction stays under a half, also after a reward is bought: the loyalty page cuts it off and
// the cart's sheet rounds it, and both show the same whole points.
export const DEMO_LOYALTY_POINTS = 149.2;

/** The user's loyalty account: rewards (one unavailable, one added) and burning-point campaigns. */
export function demoLoyaltyAndRewards(added: ReadonlySet<string>, points: number): JsonObject {
  // The extra fields are spread last and win over the computed ones: FREECOFFEE reads as added
  // whatever the set holds.
  const reward = (code: string, title: string, burn: number, extra: JsonObject = {}): JsonObject => ({
    code,
    title,
    description: `${title}, for your loyalty points.`,
    burn_points: burn,
    expire: "2027-05-03 10:00:00",
    is_available: true,
    reward_added: added.has(code),
    extras: {
      terms_and_condition: "https://demo-assets.example.com/terms/rewards.html",
      reward_details_url: "https://demo-assets.example.com/rewards/details.html",
    },
    ...extra,
  });
  const campaign = (code: string, name: string, burn: number, extra: JsonObject = {}): JsonObject => ({
    code,
    name,
    label: "Points campaign",
    category: "burningpoints_campaign",
    description: `${name} with your points.`,
    end_date: "2027-04-30T12:00:00Z",
    burn_points: burn,
    is_available: true,
    reward_added: added.has(code),
    terms_and_conditions: "https://demo-assets.example.com/terms/campaigns.html",
    reward_details_url: "https://demo-assets.example.com/rewards/campaign.html",
    qr_code: "QR-DEMO",
    ...extra,
  });
  // The add handler charges from its own cost table, so a changed burn_points has to be changed
  // there as well. Codes missing from that table, such as FREELUNCH, are refused. Buying
  // FREECOOKIE takes 149.2 points to 98.3.
  return {
    loyalty_points: points,
    rewards: [
      reward("FREECOOKIE", "A free oat cookie", 50.9),
      reward("FREECOFFEE", "A free coffee", 120, { reward_added: true }),
      reward("FREELUNCH", "A free lunch", 900, { is_available: false }),
    ],
    burning_points_campaign: [
      campaign("DOUBLEPTS", "Double points week", 40),
      campaign("VIPLOUNGE", "Lounge access", 200, { is_available: false }),
    ],
  };
}

/** A cart summary reply whose discounts hold all four lists. */
export const demoAllDiscountsCartSummary: JsonObject = {
  message: "success",
  loyalty_points: DEMO_LOYALTY_POINTS,
  available_discounts: {
    offers: [{ promocode: "SAVE10", title: "10% off", is_available: true, expire: "05-03-2027" }],
    rewards: [{ code: "FREECOOKIE", title: "A free oat cookie", burn_points: 50, is_available: true }],
    campaigns: [
      { name: "Spring bowls", code: "SPRING", end_date: "2027-06-30T00:00:00Z", is_available: true },
    ],
    burning_points_campaign: [
      {
        name: "Double points week",
        code: "DOUBLEPTS",
        burn_points: 40,
        is_available: true,
        reward_added: true,
      },
    ],
  },
};
