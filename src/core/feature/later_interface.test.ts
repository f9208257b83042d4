import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../edition/edition";
import { KeptCode } from "./code_loading";
import { laterInterfaces, type Glue } from "./later_interface";

/** A glue file held until `arrive`, whose members record what reaches them. */
function heldGlue() {
  const ran: string[] = [];
  const stopped: string[] = [];
  const glue = {
    restaurants_list: (edition: Edition) => ({
      refresh: () => void ran.push(`${edition} refresh`),
      fetch: () => void ran.push(`${edition} fetch`),
    }),
    // Answers with the number of calls recorded so far, which tells when `load` ran among them.
    cart_summary_offers: () => ({ load: () => Promise.resolve({ views: ran.length }) }),
    qr_journey: () => ({
      resolve: () => {
        ran.push("resolve");
        return () => void stopped.push("resolve");
      },
    }),
  } as unknown as Glue;
  let arrive!: () => void;
  const came = new Promise<Glue>((resolve) => (arrive = () => resolve(glue)));
  const kept = new KeptCode(() => came);
  const later = laterInterfaces(kept);
  const lists = later("restaurants_list", ["refresh", "fetch"], () => ({
    hasReply: () => kept.inPlace !== null,
    viewMenu: () => false,
    setViewMenu: () => undefined,
  }));
  const offers = later("cart_summary_offers", ["load"]);
  const journey = later("qr_journey", [], null, ["resolve"]);
  return { ran, stopped, arrive, kept, lists, offers, journey };
}

/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const resolveJourney = (journey: ReturnType<typeof heldGlue>["journey"]) =>
  journey("global").resolve({} as never, "code", () => undefined);

describe("an interface whose members come with the glue", () => {
  it("answers at once from what stays, and runs the calls made before the glue in order once it came", async () => {
    const { ran, arrive, lists, offers } = heldGlue();
    const list = lists("uk");
    expect(list.hasReply()).toBe(false);
    list.fetch();
    const views = offers("uk").load();
    list.refresh();
    await settle();
    expect(ran).toEqual([]);
    arrive();
    // `fetch` ran before `load` and `refresh` after it, so exactly one call was recorded by then.
    await expect(views).resolves.toEqual({ views: 1 });
    await settle();
    expect(ran).toEqual(["uk fetch", "uk refresh"]);
  });

  it("answers with a stop at once: stopped before the glue came the call never starts, after it the member's stop runs", async () => {
    const { ran, stopped, arrive, journey } = heldGlue();
    const early = resolveJourney(journey);
    const late = resolveJourney(journey);
    // No result exists yet, so this stop only sets the flag that makes the queued call skip its
    // member; `late` has a flag of its own and still runs.
    early?.();
    arrive();
    await settle();
    expect(ran).toEqual(["resolve"]);
    late?.();
    expect(stopped).toEqual(["resolve"]);
  });

  it("once the glue came, is the glue's own members, called at once, also through a stand-in kept from before", async () => {
    const { ran, arrive, kept, lists } = heldGlue();
    const before = lists("india");
    arrive();
    await kept.load();
    const after = lists("india");
    // The glue has no `hasReply`: the members that answer at once are kept and the glue's are laid
    // over them.
    expect(after.hasReply()).toBe(true);
    after.fetch();
    before.refresh();
    // Nothing is awaited after the two calls, so this holds only if both ran synchronously;
    // `before` looks for the glue on each call, not when it was made.
    expect(ran).toEqual(["india fetch", "india refresh"]);
  });

  it("loses no call to a glue that failed once: the next call loads it again", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    let tries = 0;
    const glue = { cart_summary_offers: () => ({ load: () => Promise.resolve("views") }) } as unknown as Glue;
    const kept = new KeptCode<Glue>(() =>
      ++tries === 1 ? Promise.reject(new Error("network")) : Promise.resolve(glue),
    );
    const offers = laterInterfaces(kept)("cart_summary_offers", ["load"])("uk");
    await expect(offers.load()).rejects.toThrow("network");
    await expect(offers.load()).resolves.toBe("views");
    // The failure is noted even though the caller awaited it too.
    expect(debug).toHaveBeenCalledWith("network");
    debug.mockRestore();
  });
});

describe("an interface whose glue file was never named", () => {
  it("fails its caller at once rather than dropping the call", () => {
    const never = new KeptCode<Glue>(() => new Promise<Glue>(() => undefined));
    const offers = laterInterfaces(never, () => false)("cart_summary_offers", ["load"]);
    // The error is thrown by the call itself, not through a promise: this glue never settles, so a
    // queued call would wait for ever.
    expect(() => offers("uk").load()).toThrow(/cart_summary_offers\.load .*no feature glue/);
  });
});
