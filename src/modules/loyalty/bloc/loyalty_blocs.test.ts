/*
 * Exercises the three loyalty blocs, for stamp cards, rewards and promotions, together with the
 * pure rules beside them and the account kept in the saved session. Each test builds a bloc on a
 * fake repository or switch, records the states it emits, adds events and then checks the states,
 * the analytics calls and the bloc's own fields. Recording has to start before the first event,
 * since the expected lists hold every state from the beginning. The session object is shared
 * between tests, so the tests that depend on its fields set them first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { UnifiedCartSummaryResponse } from "../../../records/cart/cart_summary";
import {
  demoAllDiscountsCartSummary,
  demoLoyaltyAndRewards,
  demoStampCards,
} from "../../../demo/loyalty/fixtures";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { appUtilsFromJson, appUtilsToJson } from "../../../session/session_json";
import {
  FoodStamp,
  LoyaltyAndRewards,
  LoyaltyStampsResponse,
  type Campaign,
  type Rewards,
} from "../models/loyalty_records";
import { campaignTile, rewardTile } from "../logic/tile_rules";
import type { LoyaltyRepository } from "../repository/loyalty_repository";
import {
  AvaialableOffersLaunchState,
  LoyaltyPromotionsBloc,
  LoyaltyPromotionsLaunchEvent,
  LoyaltyPromotionsLaunchState,
  OffersAndDiscountClickEvent,
  promotionDiscounts,
} from "./loyalty_promotions_bloc";
import {
  AddRewardApiSuccess,
  AddRewardEvent,
  ClaimCampaignsEvent,
  LoyaltyRewardsApiFailure,
  LoyaltyRewardsApiInProgress,
  LoyaltyRewardsApiSuccess,
  LoyaltyRewardsBloc,
  LoyaltyRewardsFetchEvent,
  markAdded,
} from "./loyalty_rewards_bloc";
import {
  LoyaltyStampBloc,
  LoyaltyStampDisplayState,
  LoyaltyStampFailureState,
  LoyaltyStampHeaderState,
  LoyaltyStampLoadFailedState,
  LoyaltyStampScreenLaunchEvent,
  LoyaltyStampSkeltonState,
  SeletctedLoyaltyStampState,
  ShowSelectedStampEvent,
  selectedIndex,
  splitStamps,
  type LoyaltyStampState,
} from "./loyalty_stamp_bloc";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * Returns the live array that the subscription goes on filling, so a test can take it once and
 * watch it grow. Subscribing adds nothing by itself: the expected lists begin with the first state
 * that follows an event.
 */
function record<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}
const names = (states: readonly object[]) => states.map((s) => s.constructor.name);
/**
 * Gives a promise whose outcome the test decides later, which is how replies are made to arrive
 * late or out of order. The Promise constructor runs its callback at once, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}
/**
 * A zero timer fires only after the queued promise callbacks have run, so awaiting this lets a
 * chain of already settled promises finish. It is used where no further state is expected and
 * there is nothing to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // The failure table turns this flag on for its QR row. The session object outlives a test, so
  // without the reset the flag would leak into later ones.
  setSessionFields(appUtils("global"), { isQRJourneyFlow: false });
});

describe("the stamp-card logic", () => {
  const cards = (e: Edition) => demoStampCards(e).map((c) => FoodStamp.fromJson(c, e));

  it("splits by the exact status word and drops the rest", () => {
    // Both "collecting" and "active" count as active cards, and "claimed" and "expired" as
    // history.
    const { active, history } = splitStamps(cards("global"));
    expect(active.map((c) => c.status)).toEqual(["collecting", "active", "collecting"]);
    expect(history.map((c) => c.status)).toEqual(["claimed", "expired"]);
  });

  // The columns are the number of cards, the current index and the expected next one. The next
  // index is the current one plus one, or null outside 0 to count - 1: of 3 cards, 1 gives 2,
  // while 2 would give 3 and so null. A null current acts as -1 and starts at 0, and -2 lands on
  // -1, which is out of range. With no cards even the start is null.
  it.each<[number, number | null, number | null]>([
    [3, null, 0],
    [3, 0, 1],
    [3, 1, 2],
    [3, 2, null],
    [3, -1, 0],
    [3, -2, null],
    [0, null, null],
  ])("of %i cards, after %s comes %s", (count, current, next) => {
    expect(selectedIndex(count, current)).toBe(next);
  });

  // Takes a function rather than a promise, so a rejection is created only when the bloc asks for
  // the cards and each load can get its own reply. The load mock keeps its arguments, through
  // which a test reaches the abort signal.
  function stampBloc(reply: () => Promise<LoyaltyStampsResponse>, edition: Edition = "global") {
    const track = vi.fn();
    const load = vi.fn((_location: string, _signal?: AbortSignal) => reply());
    const repo = { fetchLoyaltyStampsDetails: load } as unknown as LoyaltyRepository;
    return { bloc: new LoyaltyStampBloc(edition, { repository: () => repo, track }), track, load };
  }

  it("loads, shows the active tab and tells the analytics once (Global)", async () => {
    const reply = LoyaltyStampsResponse.fromJson({ foodstamps: demoStampCards("global") }, "global");
    const { bloc, track } = stampBloc(() => Promise.resolve(reply));
    const seen = record<LoyaltyStampState>(bloc);
    bloc.add(new LoyaltyStampScreenLaunchEvent());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LoyaltyStampDisplayState));
    // A load emits the header and two skeleton states before its result. The failure table below
    // relies on this count when it cuts off the first three states.
    expect(names(seen)).toEqual([
      "LoyaltyStampHeaderState",
      "LoyaltyStampSkeltonState",
      "LoyaltyStampSkeltonState",
      "LoyaltyStampDisplayState",
    ]);
    expect(bloc.historyStamps).toHaveLength(2);
    expect(Object.isFrozen(bloc.activeStamps)).toBe(true);
    expect(track).toHaveBeenCalledTimes(1);
    // The counts are those of the split above: three collecting or active cards and two claimed or
    // expired ones.
    expect(track).toHaveBeenCalledWith("loyalty-stamp", "loyalty_stamp_loaded", {
      activeStampsCount: 3,
      historyStampsCount: 2,
    });
  });

  // The last column lists the states expected after the header and the two skeletons. A lapsed
  // session in a QR journey adds none, so its message is null and the message check is skipped.
  it.each<[string, unknown, string | null, string[]]>([
    [
      "no connection",
      new InternetException(),
      "Please check your Internet Connection",
      ["LoyaltyStampLoadFailedState"],
    ],
    ["a server error", new NetworkException(500, "Down"), "Down", ["LoyaltyStampLoadFailedState"]],
    ["a lapsed session in a QR journey", new NetworkException(401, "Expired"), null, []],
  ])("on %s ends with %s", async (name, error, message, tail) => {
    // The flag is derived from the row's name, so renaming a row to add or drop "QR" changes what
    // it tests.
    setSessionFields(appUtils("global"), { isQRJourneyFlow: name.includes("QR") });
    const { bloc, track } = stampBloc(() => Promise.reject(error));
    const seen = record<LoyaltyStampState>(bloc);
    bloc.add(new LoyaltyStampScreenLaunchEvent());
    // The second skeleton is the last state that all the rows share. The QR row has nothing later
    // to wait for, so the test waits for this point and then gives a possible failure state time
    // to arrive.
    await vi.waitFor(() => expect(seen.filter((s) => s instanceof LoyaltyStampSkeltonState)).toHaveLength(2));
    await settle();
    expect(names(seen.slice(3))).toEqual(tail);
    // A failed read is told apart from an empty one: it is a failure state of its own kind.
    if (message) expect((seen.at(-1) as LoyaltyStampLoadFailedState).message).toBe(message);
    expect(track).not.toHaveBeenCalled();
  });

  it("applies only the newest of two loads", async () => {
    const first = deferred<LoyaltyStampsResponse>();
    const second = deferred<LoyaltyStampsResponse>();
    const replies = [first.promise, second.promise];
    // Replies are handed out in call order, so the first launch gets the first promise and the
    // second launch the second.
    const { bloc, load } = stampBloc(() => replies.shift()!);
    const seen = record<LoyaltyStampState>(bloc);
    bloc.add(new LoyaltyStampScreenLaunchEvent());
    bloc.add(new LoyaltyStampScreenLaunchEvent());
    // Both launches must have reached the repository before their signals are compared.
    await settle();
    // The first load's request is given up.
    expect(load.mock.calls.map((c) => c[1]?.aborted)).toEqual([true, false]);
    const card = (name: string) => ({ name, label: "", expiry: "", status: "active" });
    second.resolve(LoyaltyStampsResponse.fromJson({ foodstamps: [card("new")] }, "global"));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LoyaltyStampDisplayState));
    // The older reply arrives after the newer one is on screen. Aborting the signal does not stop
    // this fake from answering, so the bloc itself has to ignore the result.
    first.resolve(LoyaltyStampsResponse.fromJson({ foodstamps: [card("old")] }, "global"));
    await settle();
    await settle();
    expect(bloc.activeStamps.map((c) => c.name)).toEqual(["new"]);
    expect((seen.at(-1) as LoyaltyStampDisplayState).foodStamps.map((c) => c.name)).toEqual(["new"]);
  });

  it("steps through an order's cards and fails past the last", async () => {
    const { bloc, track } = stampBloc(() => Promise.reject(new Error("unused")));
    const list = cards("global").slice(0, 3);
    const seen = record<LoyaltyStampState>(bloc);
    // The event carries the index of the card shown last, not of the one wanted: null, 0 and 1
    // show cards 0, 1 and 2, and 2 asks for a fourth card that is not there.
    for (const i of [null, 0, 1, 2]) bloc.add(new ShowSelectedStampEvent(list, i));
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen.slice(0, 3).map((s) => (s as SeletctedLoyaltyStampState).foodStamp)).toEqual(list);
    expect(seen[3]).toBeInstanceOf(LoyaltyStampFailureState);
    // Only the three cards that were shown are reported; the failing step adds no analytics call.
    expect(track).toHaveBeenCalledTimes(3);
    expect(seen.some((s) => s instanceof LoyaltyStampHeaderState)).toBe(false);
  });
});

describe("the rewards logic", () => {
  // Builds a fresh account with 149.5 points on every call, because adding a reward changes the
  // record in place. Without campaigns the key is missing altogether, while without rewards the
  // list is present but empty.
  const account = (campaigns: boolean, rewards = true): LoyaltyAndRewards => {
    const json = demoLoyaltyAndRewards(new Set(), 149.5) as JsonObject;
    if (!campaigns) delete json.burning_points_campaign;
    if (!rewards) json.rewards = [];
    return LoyaltyAndRewards.fromJson(json, "global");
  };

  // Unless a test says otherwise, loading gives an account with campaigns and rewards, adding
  // succeeds with 99 points left and the campaign switch is off.
  function rewardsBloc(
    edition: Edition,
    opts: { load?: () => Promise<LoyaltyAndRewards>; add?: () => Promise<unknown>; campaigns?: boolean },
  ) {
    const track = vi.fn();
    const repo = {
      fetchLoyaltyRewards: vi.fn(opts.load ?? (() => Promise.resolve(account(true)))),
      addReward: vi.fn(opts.add ?? (() => Promise.resolve({ result: "Added", loyaltyPoints: 99 }))),
    };
    const bloc = new LoyaltyRewardsBloc(edition, {
      repository: () => repo as unknown as LoyaltyRepository,
      track,
      campaignsEnabled: () => opts.campaigns ?? false,
    });
    return { bloc, repo, track };
  }

  // After the name come the campaign switch, whether the account has campaigns and whether it has
  // rewards, then the expected burning-points and no-rewards flags. Campaigns behind a
  // switched-off flag do not count as content, so the last row ends as having no rewards although
  // its account lists campaigns.
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    ["switch on, campaigns listed", true, true, true, true, false],
    ["switch on, no campaigns", true, false, true, false, false],
    ["switch off, campaigns ignored", false, true, true, false, false],
    ["switch off, no rewards", false, true, false, false, true],
  ])("%s", async (_n, on, hasCampaigns, hasRewards, burning, none) => {
    const { bloc } = rewardsBloc("uk", {
      campaigns: on,
      load: () => Promise.resolve(account(hasCampaigns, hasRewards)),
    });
    const seen = record(bloc);
    bloc.add(new LoyaltyRewardsFetchEvent());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LoyaltyRewardsApiSuccess));
    const s = seen.at(-1) as LoyaltyRewardsApiSuccess;
    // The no-rewards flag is held both by the state and by the bloc, and the two must agree.
    expect([s.showBurningPoints, s.showNoRewards, bloc.showNoRewards]).toEqual([burning, none, none]);
    expect((seen[0] as LoyaltyRewardsApiInProgress).isSkeleton).toBe(true);
  });

  it.each<[string, string | null, boolean, string[], string[]]>([
    // The demo's coffee is added already.
    ["a reward's code marks the rewards", "FREECOOKIE", false, ["FREECOOKIE", "FREECOFFEE"], []],
    ["with campaigns on only the campaigns", "DOUBLEPTS", true, ["FREECOFFEE"], ["DOUBLEPTS"]],
    ["a reward's code with campaigns on marks no reward", "FREECOOKIE", true, ["FREECOFFEE"], []],
    ["no code marks the items without one", null, false, ["FREECOFFEE"], []],
  ])("%s", (_n, code, campaigns, rewards, burning) => {
    // This local name hides the recording helper within the test.
    const record = account(true);
    markAdded(record, code, null, campaigns);
    // The points passed in replace the old ones even when they are null, so the 149.5 is gone
    // whether or not an item was marked.
    expect(record.loyaltyPoints).toBeNull();
    expect(record.rewards!.filter((r) => r.rewardAdded).map((r) => r.code)).toEqual(rewards);
    expect(record.burningPointsCampaign!.filter((c) => c.rewardAdded).map((c) => c.code)).toEqual(burning);
  });

  it("adds once while an add runs, then marks, records and reports it without the QR code", async () => {
    const reply = deferred<unknown>();
    const { bloc, repo, track } = rewardsBloc("global", { add: () => reply.promise, campaigns: true });
    const record = account(true);
    // The event is given this very object, and the add marks it in place, which is why the test
    // can later read the mark from its own variable.
    const campaign = record.burningPointsCampaign![0]!;
    const seen = recordStates(bloc);
    bloc.add(new AddRewardEvent(null, record, true, campaign));
    // Sent while the first add is still waiting for its reply. It must be dropped, as a second
    // request could spend the points twice.
    bloc.add(new AddRewardEvent(null, record, true, campaign));
    await settle();
    reply.resolve({ result: "Added", loyaltyPoints: 109.5 });
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(AddRewardApiSuccess));
    expect(repo.addReward).toHaveBeenCalledTimes(1);
    expect(repo.addReward).toHaveBeenCalledWith("DOUBLEPTS");
    expect(campaign.rewardAdded).toBe(true);
    expect(record.loyaltyPoints).toBe(109.5);
    expect(bloc.selectedReward).toBe(campaign);
    // The first analytics call is taken apart by position: module, event name, properties. A
    // campaign is reported as "cp_applied_campaign", while the failing reward in the next test
    // goes out under another event name.
    const [module, event, props] = track.mock.calls[0]!;
    expect([module, event]).toEqual(["loyalty_and_rewards", "cp_applied_campaign"]);
    expect(props).toMatchObject({
      code: "DOUBLEPTS",
      apply_status: "success",
      points_redeemed: 109.5,
      result: "Added",
    });
    expect(props.campaigns_details).not.toHaveProperty("qr_code");
    expect(props.campaigns_details).toHaveProperty("name", "Double points week");
  });

  it("reports a failed add with its count taken before the add (UK: the empty record)", async () => {
    const { bloc, track } = rewardsBloc("uk", { add: () => Promise.reject(new NetworkException(400, "No")) });
    const record = account(true);
    const reward = record.rewards![0] as Rewards;
    const seen = recordStates(bloc);
    bloc.add(new AddRewardEvent(reward, record, false));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LoyaltyRewardsApiFailure));
    expect((seen.at(-1) as LoyaltyRewardsApiFailure).message).toBe("No");
    expect(track.mock.calls[0]![1]).toBe("cp_applied_loyalty_on_cart");
    // No account has been loaded into this bloc, and the expected count is null even though the
    // record sent with the event lists rewards. The count therefore does not come from the event's
    // record.
    expect(track.mock.calls[0]![2]).toMatchObject({
      apply_status: "Fail",
      total_loyalty_programs_available: null,
    });
    expect(reward.rewardAdded).toBe(false);
  });

  // The server adds the reward and spends the points, then its reply is lost: the account page
  // reads the account again before the failure, so the tile shows Added and the points are spent.
  it.each<[string, () => Error, boolean]>([
    ["a server error", () => new NetworkException(500, "Internal Server Error", { message: "x" }), true],
    ["a page that is no reply", () => new NetworkException(200, "oops_something_went_wrong"), true],
    ["a lost connection", () => new InternetException(), true],
    [
      "the server's refusal in words",
      () => new NetworkException(400, "Not enough points", { message: "No" }),
      false,
    ],
  ])("an add failing with %s on the account page", async (_n, failure, readAgain) => {
    // Stands for what the server holds. It is reassigned when the add runs, and held() reads it at
    // call time, so an account read after the add differs from one read before.
    let added = new Set<string>();
    const held = () => LoyaltyAndRewards.fromJson(demoLoyaltyAndRewards(added, 149.5) as JsonObject, "uk");
    const { bloc, repo } = rewardsBloc("uk", {
      load: () => Promise.resolve(held()),
      add: () => {
        if (readAgain) added = new Set(["FREECOOKIE"]);
        return Promise.reject(failure());
      },
    });
    // Taken before the add, so the cookie is not yet marked in the record the event carries.
    const shown = held();
    const seen = recordStates(bloc);
    bloc.add(
      new AddRewardEvent(
        shown.rewards!.find((r) => r.code === "FREECOOKIE")!,
        shown,
        false,
      ),
    );
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LoyaltyRewardsApiFailure));
    expect((seen.at(-1) as LoyaltyRewardsApiFailure).message).toBe(failure().message);
    // A refusal in words, here a 400 with a message, shows that nothing was added, so the account
    // is not read again. The other three failures leave the outcome unknown and cost one extra
    // read.
    expect(repo.fetchLoyaltyRewards).toHaveBeenCalledTimes(readAgain ? 1 : 0);
    const reread = seen.filter((s) => s instanceof LoyaltyRewardsApiSuccess);
    expect(
      reread.map((s) => s.loyaltyAndRewards.rewards!.find((r) => r.code === "FREECOOKIE")!.rewardAdded),
    ).toEqual(readAgain ? [true] : []);
  });

  it.each<[string, boolean, boolean]>([
    ["the cart's sheet reads nothing", true, false],
    ["an account that cannot be read either leaves the tiles", false, true],
  ])("a lost add: %s, and the failure is told", async (_n, cartSheet, readFails) => {
    const { bloc, repo } = rewardsBloc("global", {
      load: () =>
        readFails ? Promise.reject(new NetworkException(503, "Down", {})) : Promise.resolve(account(false)),
      add: () => Promise.reject(new NetworkException(500, "Internal Server Error", {})),
    });
    // Marks the bloc as serving the cart's sheet, where a lost add does not read the account
    // again.
    bloc.isCartSummaryflow = cartSheet;
    const shown = account(false);
    const seen = recordStates(bloc);
    bloc.add(new AddRewardEvent(shown.rewards![0] as Rewards, shown, false));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LoyaltyRewardsApiFailure));
    // When the second read fails as well, its "Down" is not shown: the user sees the failure of
    // the add, and no success state comes in between.
    expect((seen.at(-1) as LoyaltyRewardsApiFailure).message).toBe("Internal Server Error");
    expect(repo.fetchLoyaltyRewards).toHaveBeenCalledTimes(cartSheet ? 0 : 1);
    expect(names(seen)).toEqual(["LoyaltyRewardsApiInProgress", "LoyaltyRewardsApiFailure"]);
  });

  it.each<[string, "ok" | "fail"]>([
    ["its account", "ok"],
    ["its failure", "fail"],
  ])(
    "a load of an earlier visit that answers after the latest one's leaves no trace: %s",
    async (_n, how) => {
      const first = deferred<LoyaltyAndRewards>();
      // The first load stays open until the test settles it, while the second answers at once and
      // so overtakes it.
      const loads = [() => first.promise, () => Promise.resolve(account(false))];
      const { bloc } = rewardsBloc("uk", { load: () => loads.shift()!() });
      const seen = record(bloc);
      bloc.add(new LoyaltyRewardsFetchEvent());
      await settle();
      bloc.add(new LoyaltyRewardsFetchEvent());
      await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LoyaltyRewardsApiSuccess));
      const latest = seen.length;
      const stale = account(true);
      // One point instead of 149.5 makes the stale account recognisable if it is written to the
      // session after all.
      stale.loyaltyPoints = 1;
      if (how === "ok") first.resolve(stale);
      else first.reject(new NetworkException(500, "late"));
      await settle();
      // An unchanged length covers both rows: neither a success nor a failure of the overtaken
      // load may emit a state. The session check below needs an edition that saves the account, as
      // UK does.
      expect(seen).toHaveLength(latest);
      expect(appUtilsToJson(appUtils("uk")).loyaltyAndRewards).toMatchObject({ loyalty_points: 149.5 });
    },
  );

  it("a load after a claim forgets it", async () => {
    const { bloc } = rewardsBloc("india", {});
    const record = account(true);
    bloc.isCartSummaryflow = true;
    bloc.add(new ClaimCampaignsEvent(record.burningPointsCampaign![0]!));
    await settle();
    expect(bloc.selectedReward).not.toBeNull();
    // A new load starts a new visit, so both the claimed item and the cart-sheet flag are cleared.
    bloc.add(new LoyaltyRewardsFetchEvent());
    await settle();
    expect([bloc.selectedReward, bloc.isCartSummaryflow]).toEqual([null, false]);
  });
});

/**
 * Tests that call their account "record" hide the helper of that name and reach it through this
 * function.
 */
function recordStates(bloc: LoyaltyRewardsBloc) {
  return record<object>(bloc);
}

describe("the promotions logic", () => {
  // Null discounts give a summary without the discounts key, which is not the same as one whose
  // lists are empty.
  const summary = (discounts: JsonObject | null) =>
    UnifiedCartSummaryResponse.fromJson(discounts ? { available_discounts: discounts } : {}, "global");
  const all = demoAllDiscountsCartSummary.available_discounts as JsonObject;
  const only = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, all[k]!])) as JsonObject;

  // After the name come the handed-in items, the cart's discounts, the campaign switch and the
  // expansion flag, then the expected state and tab title. Handed-in items win over the discounts:
  // the first row passes every discount and still shows the available offers. An empty offers list
  // counts as no offers, so that row falls through to the rewards.
  it.each<[string, unknown[], JsonObject | null, boolean, boolean, string, string]>([
    [
      "items with campaigns on",
      [{ code: "C" }],
      all,
      true,
      false,
      "CampaignsOffersLaunchState",
      "Available Offers",
    ],
    [
      "offers with campaigns off",
      [{ promocode: "P" }],
      null,
      false,
      false,
      "AvaialableOffersLaunchState",
      "Available Offers",
    ],
    [
      "offers expanded (Global)",
      [{ promocode: "P" }],
      null,
      false,
      true,
      "CampaignsOffersLaunchState",
      "Available Offers",
    ],
    ["both campaign kinds", [], all, true, false, "CampaignsAndBurningPointsLaunchState", "Offers"],
    [
      "campaigns only",
      [],
      only("campaigns", "offers"),
      true,
      false,
      "CampaignssLaunchState",
      "Offers & Discounts",
    ],
    [
      "burning points only",
      [],
      only("burning_points_campaign"),
      true,
      false,
      "BurningPointLaunchState",
      "Loyalty & rewards",
    ],
    [
      "switch on, offers and rewards",
      [],
      only("offers", "rewards"),
      true,
      false,
      "OffersAndRewardsLaunchState",
      "Offers",
    ],
    [
      "switch off ignores campaigns",
      [],
      only("campaigns"),
      false,
      false,
      "RewardsLaunchState",
      "Loyalty & rewards",
    ],
    ["offers only", [], only("offers"), false, false, "OffersLaunchState", "Offers & Discounts"],
    [
      "an empty offers list",
      [],
      { offers: [], rewards: all.rewards! },
      false,
      false,
      "RewardsLaunchState",
      "Loyalty & rewards",
    ],
  ])("%s", async (_n, items, discounts, on, expand, state, title) => {
    const bloc = new LoyaltyPromotionsBloc("global", () => on, vi.fn());
    const seen = record<object>(bloc);
    bloc.add(new LoyaltyPromotionsLaunchEvent(items, discounts ? summary(discounts) : null, expand));
    // A launch emits its own state first and the chosen view second.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0]).toBeInstanceOf(LoyaltyPromotionsLaunchState);
    expect(seen[1]!.constructor.name).toBe(state);
    expect(bloc.tabTitle).toBe(title);
  });

  it("UK shows handed-in offers in the dialog whatever the expansion", async () => {
    const bloc = new LoyaltyPromotionsBloc("uk", () => false, vi.fn());
    const seen = record<object>(bloc);
    // The same items with expansion on give the campaigns view in Global, as the table above
    // shows, so here the edition makes the difference.
    bloc.add(new LoyaltyPromotionsLaunchEvent([{ promocode: "P" }], null, true));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(AvaialableOffersLaunchState));
  });

  it("without items or discounts shows nothing after the launch", async () => {
    const bloc = new LoyaltyPromotionsBloc("india", () => true, vi.fn());
    const seen = record<object>(bloc);
    bloc.add(new LoyaltyPromotionsLaunchEvent([], null));
    await settle();
    expect(names(seen)).toEqual(["LoyaltyPromotionsLaunchState"]);
  });

  // The first flag is the campaign switch and the second says whether the offers tab was clicked.
  // The switch picks the state, and the clicked tab picks the label that is reported.
  it.each<[boolean, boolean, string, string]>([
    [true, false, "CampaignsAndBurningPointsLaunchState", "Loyalty & rewards"],
    [false, true, "OffersAndRewardsLaunchState", "Offers"],
  ])("a tab change with campaigns %s to offers %s", async (on, offersTab, state, tab) => {
    const track = vi.fn();
    const bloc = new LoyaltyPromotionsBloc("global", () => on, track);
    const seen = record<object>(bloc);
    bloc.add(new OffersAndDiscountClickEvent(offersTab));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.constructor.name).toBe(state);
    expect((seen[0] as { isOffersTab: boolean }).isOffersTab).toBe(offersTab);
    expect(track).toHaveBeenCalledWith("loyalty_promotions", "cp_offer_modal_tabs_clicked", { tab });
  });

  it("reads the cart's discounts in the loyalty form", async () => {
    const bloc = new LoyaltyPromotionsBloc("global", () => true, vi.fn());
    bloc.add(new LoyaltyPromotionsLaunchEvent([], summary(all)));
    await settle();
    expect(bloc.availableOffersDiscounds?.burningPointsCampaign?.[0]).toMatchObject({
      code: "DOUBLEPTS",
      burnPoints: 40,
    });
    expect(bloc.availableOffersDiscounds?.rewards?.[0]).toMatchObject({ code: "FREECOOKIE", burnPoints: 50 });
  });

  // The cart keeps a campaign's or a reward's extras as they came; the sheet shows only what
  // loyalty's readers take, their extras in loyalty's form.
  it.each<[Edition, string, JsonObject, JsonObject | null]>([
    ["global", "campaigns", { code: "C", extras: { total_stamps: 4.5, note: "x" } }, { total_stamps: 4 }],
    ["india", "campaigns", { code: "C", extras: { stamps: [1] } }, null],
    ["uk", "burning_points_campaign", { code: "C", extras: { stamps: [{ id: 3 }] } }, null],
    [
      "uk",
      "burning_points_campaign",
      { code: "C", extras: { stamps: [{ id: "s" }] } },
      {
        stamps: [{ id: "s" }],
        total_stamps: 0,
      },
    ],
    ["global", "rewards", { code: "R", extras: { purchase_items: { a: null } } }, null],
    [
      "uk",
      "rewards",
      { code: "R", extras: { purchase_items: { a: 2.5 }, note: "x" } },
      {
        purchase_items: { a: 2 },
      },
    ],
  ])("%s: a cart %s entry with extras %j", (edition, key, entry, extras) => {
    // Amounts in extras lose their fraction, 4.5 becoming 4 and 2.5 becoming 2, and keys that
    // loyalty does not know, such as "note", are dropped. A stamp must be an object with a string
    // id, so 1 and { id: 3 } are both rejected.
    const reply = UnifiedCartSummaryResponse.fromJson({ available_discounts: { [key]: [entry] } }, edition);
    const d = promotionDiscounts(edition, reply);
    const list =
      key === "rewards" ? d?.rewards : key === "campaigns" ? d?.campaigns : d?.burningPointsCampaign;
    // Null in the last column means that the whole entry disappears from the list, not that it
    // stays with empty extras.
    expect(list?.map((item) => item.extras)).toEqual(extras ? [extras] : []);
  });

  // Added in the cart and then removed from it, the item is the user's (its points are spent):
  // the sheet opened again for the same cart offers it to claim, not to add (and pay) again.
  it.each<[string, boolean, string, "rewards" | "burningPointsCampaign"]>([
    ["a reward", false, "FREECOOKIE", "rewards"],
    ["a burning-points campaign", true, "DOUBLEPTS", "burningPointsCampaign"],
  ])("%s added in the cart stays added when the sheet opens again", (_n, campaigns, code, list) => {
    const json = {
      available_discounts: {
        ...(demoAllDiscountsCartSummary.available_discounts as JsonObject),
        burning_points_campaign: [{ name: "Double points week", code: "DOUBLEPTS", is_available: true }],
      },
    };
    const reply = UnifiedCartSummaryResponse.fromJson(json, "uk");
    // The sheet's own record of the cart's items, as the add marks it.
    const d = promotionDiscounts("uk", reply);
    const shown = LoyaltyAndRewards.create({});
    // The spread copies the array but not its entries, so the mark lands on the same objects that
    // came from the cart's reply.
    if (list === "rewards") shown.rewards = [...(d?.rewards ?? [])];
    else shown.burningPointsCampaign = [...(d?.burningPointsCampaign ?? [])];
    markAdded(shown, code, 98, campaigns);
    // No promo code is set and no discount applied, so the cart itself gives the tile no other
    // reason for its action.
    const cart = { promoCode: null, isAppliedDiscount: () => false };
    // Asks for the discounts a second time from the same reply, as a reopened sheet does. The mark
    // has to survive that call.
    const again = promotionDiscounts("uk", reply)?.[list]?.find((i) => i.code === code);
    expect(again?.rewardAdded).toBe(true);
    if (list === "rewards") expect(rewardTile("uk", again as Rewards, true, cart).action).toBe("claim");
    else expect(campaignTile("uk", again as Campaign, true, cart).action).toBe("claim");
    // A summary loaded afresh says for itself.
    const fresh = UnifiedCartSummaryResponse.fromJson(json, "uk");
    // The mark belongs to the one reply object: parsing the same JSON again gives an unmarked
    // item. The flag may be false or absent, and both pass.
    expect(promotionDiscounts("uk", fresh)?.[list]?.find((i) => i.code === code)?.rewardAdded).toBeFalsy();
  });
});

describe("the account in the saved app state", () => {
  it.each<[Edition, boolean]>([
    ["global", false],
    ["uk", true],
    ["india", true],
  ])("%s: kept %s after a load and an add", async (edition, kept) => {
    const u = appUtils(edition);
    // Earlier tests may have left an account in the shared session, which would make the Global
    // row's null check meaningless.
    setSessionFields(u, { loyaltyAndRewards: null });
    const json = demoLoyaltyAndRewards(new Set(), 149.5) as JsonObject;
    const repo = {
      fetchLoyaltyRewards: vi.fn(() => Promise.resolve(LoyaltyAndRewards.fromJson(json, edition))),
      addReward: vi.fn(() => Promise.resolve({ result: "Added", loyaltyPoints: 99.5 })),
    };
    const bloc = new LoyaltyRewardsBloc(edition, {
      repository: () => repo as unknown as LoyaltyRepository,
      track: vi.fn(),
      campaignsEnabled: () => false,
    });
    const seen = recordStates(bloc);
    bloc.add(new LoyaltyRewardsFetchEvent());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(LoyaltyRewardsApiSuccess));
    // A function, so that each check serialises the session as it is at that moment, first after
    // the load and then after the add.
    const written = () => appUtilsToJson(u).loyaltyAndRewards as JsonObject | undefined;
    expect(written()?.loyalty_points ?? null).toBe(kept ? 149.5 : null);
    const shown = LoyaltyAndRewards.fromJson(json, edition);
    bloc.add(new AddRewardEvent(shown.rewards![0] as Rewards, shown, false));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(AddRewardApiSuccess));
    // The add replaces the saved 149.5 with the 99.5 from its reply. Global writes no account at
    // either step, and the fallback turns its missing key into null.
    expect(written()?.loyalty_points ?? null).toBe(kept ? 99.5 : null);
    expect(u.loyaltyAndRewards === null).toBe(!kept);
    if (!kept) return;
    // Read back, the record comes in its own form.
    appUtilsFromJson(u, appUtilsToJson(u));
    // The saved form must survive a round trip: reading it back and writing the record again gives
    // the same JSON, so nothing is lost or renamed between sessions.
    expect(LoyaltyAndRewards.toJson(u.loyaltyAndRewards as never, edition)).toEqual(written());
  });
});
