/**
 * The demo's pictures: each is drawn from emoji of an open-licence set (Fluent Emoji Flat, MIT)
 * by scripts/demo_pictures.ts into demo-public/demo-pictures/ when the demo starts or builds,
 * so a production build has none. The fixtures point at them with `demoPicture`.
 */

/** A square thumbnail on a tinted card, a 16:9 banner, a wide (desktop) banner, or a bare icon. */
export type DemoPictureShape = "tile" | "banner" | "wide" | "icon";

export interface DemoPictureSpec {
  /** Emoji names of the set, drawn side by side. */
  readonly emoji: readonly string[];
  readonly shape: DemoPictureShape;
  /** The card's colour (icons have none). */
  readonly background?: string;
}

const tile = (background: string, ...emoji: string[]): DemoPictureSpec => ({
  emoji,
  shape: "tile",
  background,
});
const banner = (background: string, ...emoji: string[]): DemoPictureSpec => ({
  emoji,
  shape: "banner",
  background,
});
const wide = (background: string, ...emoji: string[]): DemoPictureSpec => ({
  emoji,
  shape: "wide",
  background,
});
const icon = (emoji: string): DemoPictureSpec => ({ emoji: [emoji], shape: "icon" });

export const DEMO_PICTURES = {
  // Restaurants and the restaurant list's banners.
  "green-bowl": tile("#e3f1e0", "green-salad"),
  "night-owl": tile("#e4e3f3", "owl"),
  "spice-route": tile("#fbe7d5", "curry-rice"),
  "daily-bakes": tile("#f7ecd9", "croissant"),
  "banner-soups": banner("#fdebd3", "pot-of-food", "steaming-bowl", "bread"),
  "banner-soups-wide": wide("#fdebd3", "pot-of-food", "steaming-bowl", "bread", "onion"),
  "banner-cup": banner("#efe3d8", "hot-beverage", "croissant"),
  "banner-cup-wide": wide("#efe3d8", "hot-beverage", "croissant", "teacup-without-handle"),
  deposit: icon("recycling-symbol"),
  // Green Bowl's and Spice Route's dishes, and the customisable wrap.
  "falafel-bowl": tile("#f3ead7", "falafel"),
  "build-your-own-bowl": tile("#e3f1e0", "bowl-with-spoon"),
  "peanut-satay-bowl": tile("#f6e6d0", "peanuts"),
  "chef-s-special": tile("#f1e4f0", "shallow-pan-of-food"),
  "caesar-salad": tile("#e6f2dc", "green-salad"),
  "quinoa-salad": tile("#eef3d9", "leafy-green"),
  "soup-of-the-day": tile("#fbe5d6", "pot-of-food"),
  "cold-pressed-juice": tile("#fff0d6", "beverage-box"),
  "mint-lemonade": tile("#fdf6c8", "lemon"),
  "veg-thali": tile("#fbe7d5", "curry-rice"),
  "chicken-biryani": tile("#fbeacc", "cooked-rice"),
  "falafel-wrap": tile("#f3ead7", "stuffed-flatbread"),
  // Suggestions, rewards and the lines the cart road puts in.
  "fresh-orange-juice": tile("#ffe9d1", "tangerine"),
  "mango-lassi": tile("#fff1cc", "mango"),
  "oat-cookie": tile("#f4e6d4", "cookie"),
  "quinoa-power-bowl": tile("#e3f1e0", "bowl-with-spoon"),
  "green-juice": tile("#e6f4d9", "kiwi-fruit"),
  "paneer-thali": tile("#fbe7d5", "curry-rice"),
  // Allergen and health marks: bare icons, legible at a small size.
  "allergen-peanuts": icon("peanuts"),
  "allergen-sesame": icon("bagel"),
  "allergen-milk": icon("glass-of-milk"),
  "allergen-gluten": icon("sheaf-of-rice"),
  "allergen-egg": icon("egg"),
  "wellbeing-high-fibre": icon("broccoli"),
  // India's UPI app on the payment page.
  "upi-app": icon("mobile-phone"),
  // The home page's banners, tiles and feed.
  "banner-lunch": banner("#e3f1e0", "green-salad", "sandwich", "tropical-drink"),
  "banner-lunch-wide": wide("#e3f1e0", "green-salad", "sandwich", "tropical-drink", "avocado"),
  "banner-coffee": banner("#efe3d8", "hot-beverage", "croissant"),
  "banner-coffee-wide": wide("#efe3d8", "hot-beverage", "croissant", "cookie"),
  "tile-offers": tile("#fde2e1", "label"),
  "tile-stamps": tile("#fff3c4", "glowing-star"),
  "tile-order": tile("#dde9f8", "takeout-box"),
  "tile-drinks": tile("#d9f1f2", "cup-with-straw"),
  "tile-news": tile("#e6e9f5", "newspaper"),
  "tile-preorder": tile("#fbe9d6", "spiral-calendar"),
  "tile-preorder-week": tile("#efe4f6", "tear-off-calendar"),
  "feed-menu": tile("#e8f1d9", "spiral-notepad"),
} as const satisfies Record<string, DemoPictureSpec>;

export type DemoPictureName = keyof typeof DEMO_PICTURES;

/** The folder of demo-public/ the pictures are written to, and the path the page loads them from. */
export const DEMO_PICTURES_DIR = "demo-pictures";

/**
 * The address of a demo picture on the page's own origin: whole, as a server's would be (pages
 * show only http(s) pictures). Without a page (unit tests in node) it is a path.
 */
export function demoPicture(
  name: DemoPictureName,
  origin: string = globalThis.location?.origin ?? "",
): string {
  return `${origin}/${DEMO_PICTURES_DIR}/${name}.svg`;
}

/** A dish's picture name from its name ("Chef's Special" → "chef-s-special"). */
export function dishPictureName(foodname: string): string {
  return foodname
    .toLowerCase()
    .replace(/[^a-z]+/g, "-")
    .replace(/^-|-$/g, "");
}
