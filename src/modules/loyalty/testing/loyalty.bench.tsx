// The loyalty figures: reading and writing a cart summary of 1,000 campaigns, the first draw of
// 200 stamp cards, 500 reward tiles of which only those in view are mounted, and an add that
// redraws its own tile only.
//   npx vitest bench --run src/modules/loyalty/testing/loyalty.bench.tsx
// Fails when the summary takes 10 ms or more, the cards 50 ms or more, more than 40 tiles are
// mounted, or the add redraws another tile or takes 16 ms or more (medians).
import { act, render } from "@testing-library/react";
import { bench, describe, vi } from "vitest";
import { UnifiedCartSummaryResponse } from "../../../records/cart/cart_summary";
import { EditionScope } from "../../../views/edition_scope";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { page, type PageLoader } from "../../../core/navigation/route_types";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { LoyaltyRewardsBloc, markAdded } from "../bloc/loyalty_rewards_bloc";
import { LoyaltyStampBloc, LoyaltyStampDisplayState } from "../bloc/loyalty_stamp_bloc";
import { FoodStamp, LoyaltyAndRewards } from "../models/loyalty_records";
import { useLoyaltyNavigator } from "../views/loyalty_navigation";
import { LoyaltyStampListWidget } from "../views/loyalty_stamp_page";
import { RewardsListWidget } from "../views/reward_tiles";
import { overLimits } from "../../../core/bench/bench_verdict";

// Each tile reads its texts once per draw: the count of reads is the count of tiles drawn.
const reads = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../../l10n/localization_react", async (original) => {
  const m = await original<typeof import("../../../l10n/localization_react")>();
  return {
    ...m,
    useLocalizations: () => {
      reads.count++;
      return m.useLocalizations();
    },
  };
});

const SUMMARY_LIMIT_MS = 10;
const CARDS_LIMIT_MS = 50;
const MOUNTED_LIMIT = 40;
const ADD_LIMIT_MS = 16;
const RUNS = 20;
const EDITION = "global";

setPlatform(memoryPlatform());
const print = (line: string) => void process.stdout.write(`${line}\n`);
const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const none: PageLoader = () => Promise.resolve({ default: () => null });
const nav = new NavigationService({
  routes: [page("/home", "home", none)],
  notFound: none,
  initialLocation: "/home",
});
const frame = (child: React.ReactNode) => (
  <EditionScope edition={EDITION}>
    <NavigationContext.Provider value={nav}>{child}</NavigationContext.Provider>
  </EditionScope>
);

// --- a cart summary of 1,000 campaigns

const campaign = (i: number) => ({
  name: `Campaign ${i}`,
  code: `C${i}`,
  category: "promo_campaign",
  end_date: "2027-06-30T00:00:00Z",
  is_available: true,
  burn_points: i % 50,
  app_banner: { imageurl: "https://x/y.png" },
});
const summaryJson = {
  message: "success",
  loyalty_points: 149.5,
  available_discounts: {
    campaigns: Array.from({ length: 1000 }, (_, i) => campaign(i)),
    burning_points_campaign: Array.from({ length: 10 }, (_, i) => campaign(i)),
  },
};
function readWrite(): number {
  const start = performance.now();
  const reply = UnifiedCartSummaryResponse.fromJson(summaryJson, EDITION);
  UnifiedCartSummaryResponse.toJson(reply, EDITION);
  return performance.now() - start;
}

// --- 200 stamp cards

const cards = Array.from({ length: 200 }, (_, i) =>
  FoodStamp.fromJson(
    {
      name: `Card ${i}`,
      label: "Every 10th coffee free",
      expiry: "2027-06-30T23:59:00Z",
      status: "collecting",
      extras: { total_stamps: 10, stamps: [{ id: 1 }, { id: 2 }] },
    },
    EDITION,
  ),
);
function StampList({ bloc }: { bloc: LoyaltyStampBloc }) {
  return <LoyaltyStampListWidget bloc={bloc} nav={useLoyaltyNavigator(EDITION)} />;
}
function drawCards(): number {
  const bloc = new LoyaltyStampBloc(EDITION);
  (bloc as unknown as { emit(s: unknown): void }).emit(new LoyaltyStampDisplayState(cards, true));
  const start = performance.now();
  const view = render(frame(<StampList bloc={bloc} />));
  const took = performance.now() - start;
  view.unmount();
  return took;
}

// --- 500 reward tiles, and an add

const account = () =>
  LoyaltyAndRewards.fromJson(
    {
      loyalty_points: 5000,
      rewards: Array.from({ length: 500 }, (_, i) => ({
        code: `R${i}`,
        title: `Reward ${i}`,
        burn_points: 10,
        is_available: true,
        expire: "2027-05-03 10:00:00",
      })),
    },
    EDITION,
  );
const rewardsBloc = new LoyaltyRewardsBloc(EDITION);

function mounted(): number {
  const view = render(
    frame(
      <RewardsListWidget
        loyaltyAndRewards={account()}
        loyaltyRewardsBloc={rewardsBloc}
        showBurningPoints={false}
      />,
    ),
  );
  const n = view.container.querySelectorAll('[data-resource-id="rewarditemcardid"]').length;
  view.unmount();
  return n;
}

async function addOne(): Promise<{ ms: number; drawn: number }> {
  const record = LoyaltyAndRewards.fromJson(
    {
      rewards: account()
        .rewards!.slice(0, 30)
        .map((r) => LoyaltyAndRewardsRewardJson(r)),
    },
    EDITION,
  );
  const list = (r: LoyaltyAndRewards) =>
    frame(
      <RewardsListWidget loyaltyAndRewards={r} loyaltyRewardsBloc={rewardsBloc} showBurningPoints={false} />,
    );
  const view = render(list(record));
  markAdded(record, "R3", 4990, false);
  reads.count = 0;
  const start = performance.now();
  await act(async () => {
    view.rerender(list(record));
    await Promise.resolve();
  });
  const ms = performance.now() - start;
  const drawn = reads.count;
  view.unmount();
  return { ms, drawn };
}
function LoyaltyAndRewardsRewardJson(r: NonNullable<LoyaltyAndRewards["rewards"]>[number]) {
  return {
    code: r.code,
    title: r.title,
    burn_points: r.burnPoints,
    is_available: r.isAvailable,
    expire: r.expire,
  };
}

for (let i = 0; i < 3; i++) readWrite();
const summaryMs = mid(Array.from({ length: RUNS }, readWrite));
drawCards();
const cardsMs = mid(Array.from({ length: 5 }, drawCards));
const tiles = mounted();
const adds: { ms: number; drawn: number }[] = [];
for (let i = 0; i < 5; i++) adds.push(await addOne());
const addMs = mid(adds.map((a) => a.ms));
const drawn = Math.max(...adds.map((a) => a.drawn));

print(
  `cart summary of 1,000 campaigns read and written: median ${summaryMs.toFixed(2)} ms (limit ${SUMMARY_LIMIT_MS} ms)`,
);
print(`200 stamp cards drawn: median ${cardsMs.toFixed(2)} ms (limit ${CARDS_LIMIT_MS} ms)`);
print(`500 reward tiles: ${tiles} mounted (limit ${MOUNTED_LIMIT})`);
print(`an add: median ${addMs.toFixed(2)} ms (limit ${ADD_LIMIT_MS} ms), tiles redrawn: ${drawn} (limit 1)`);
if (
  summaryMs >= SUMMARY_LIMIT_MS ||
  cardsMs >= CARDS_LIMIT_MS ||
  tiles > MOUNTED_LIMIT ||
  addMs >= ADD_LIMIT_MS ||
  drawn > 1
)
  overLimits("loyalty figures over their limits");

describe("loyalty", () => {
  bench("read and write a cart summary of 1,000 campaigns", () => void readWrite(), { iterations: 20 });
});
