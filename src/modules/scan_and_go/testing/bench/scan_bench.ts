// Times scan and go's data work and prints the figures:
//   npx tsx src/modules/scan_and_go/testing/bench/scan_bench.ts
const {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} = zxing;

// A search keystroke over 5,000 compact-menu items under 5 ms, decoding a 640 × 480 camera frame
// under 30 ms, and reading and storing a 2 MB journey reply under 50 ms, each at the 95th
// percentile. Exits with 1 when a budget is missed.
import zxing from "@zxing/library";
import { MenuItem } from "../../../../records/menu/menu_item";
import { readJourneyReply } from "../../repository/scan_repository";
import { ean13Modules } from "../../../../demo/scan_and_go/ean13";
import { searchItems } from "../../logic/compact_menu";
import { benchExit } from "../../../../core/bench/bench_verdict";

const SEARCH_LIMIT_MS = 5;
const DECODE_LIMIT_MS = 30;
const JOURNEY_LIMIT_MS = 50;

function p95(run: () => void, times: number): number {
  const spent: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    spent.push(performance.now() - start);
  }
  spent.sort((a, b) => a - b);
  return spent[Math.floor(times * 0.95)]!;
}

let failed = false;
function report(name: string, ms: number, limit: number) {
  const ok = ms < limit;
  if (!ok) failed = true;
  console.log(`${ok ? "ok  " : "SLOW"} ${name}: ${ms.toFixed(2)} ms (p95, budget ${limit} ms)`);
}

// A keystroke: the text grows by one letter, the 5,000 items are searched again.
const items = Array.from({ length: 5000 }, (_v, i) =>
  MenuItem.create({
    foodid: `r${i % 7}:${i}`,
    foodname: `Item ${i} ${i % 3 ? "green tea" : "cookie"}`,
    barcode: `40${i}`.padEnd(13, "7"),
  }),
);
const texts = ["c", "co", "coo", "cook", "cooki", "cookie", "4", "40", "401", "4012"];
let k = 0;
report(
  "search keystroke, 5,000 items",
  p95(() => void searchItems(items, texts[k++ % texts.length]!), 200),
  SEARCH_LIMIT_MS,
);

// A 640 × 480 frame showing an EAN-13, decoded as the camera's reader does.
const width = 640;
const height = 480;
const pixels = new Uint8ClampedArray(width * height).fill(235);
const bits = ean13Modules("4006381333931");
const left = Math.floor((width - bits.length * 4) / 2);
for (let row = 100; row < 380; row++)
  for (let i = 0; i < bits.length; i++)
    if (bits[i] === "1") pixels.fill(16, row * width + left + i * 4, row * width + left + (i + 1) * 4);
const reader = new MultiFormatReader();
reader.setHints(
  new Map([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13, BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128]],
  ]),
);
const decode = () => {
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)));
  const text = reader.decode(bitmap).getText();
  if (text !== "4006381333931") throw new Error(`decoded ${text}`);
};
report("decoding a 640 x 480 frame", p95(decode, 50), DECODE_LIMIT_MS);

// A 2 MB reply: a menu of many items, read from its text and kept as the app state keeps it.
const menu = Array.from({ length: 2400 }, (_v, i) => ({
  foodid: `fc-1:r1:${i}`,
  foodname: `Dish ${i}`,
  fooddescription: "Served warm with a side of seasonal vegetables and a choice of sauce, ".repeat(6),
  shortdescription: "A mild dish with rice and greens, ".repeat(4),
  imageurl: `https://demo-assets.example.com/dishes/${i}.png`,
  listofcategories: ["Mains", "Bowls"],
  price: 4.5,
  quantity: 10,
  allergens: ["Milk", "Soy"],
}));
const replyText = JSON.stringify({
  action: "menu",
  foodcourt_list_response: {
    foodcourts_list: [{ id: "fc-1", name: "One" }],
    restuarant_details: { "fc-1": [{ uniqid: "fc-1:r1" }] },
  },
  menu_response: { menu },
  extras: { foodcourtid: "fc-1", restaurantidlist: ["fc-1:r1"] },
});
console.log(`journey reply: ${(replyText.length / 1e6).toFixed(2)} MB`);
const journey = () => {
  const { reply } = readJourneyReply(JSON.parse(replyText), "global");
  void reply;
};
for (let i = 0; i < 3; i++) journey();
report("reading and storing a 2 MB journey reply", p95(journey, 20), JOURNEY_LIMIT_MS);

process.exit(benchExit(!failed));
