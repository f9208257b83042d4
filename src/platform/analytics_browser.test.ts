import { MixpanelAnalytics } from "./analytics_browser";

const init = vi.fn();
const track = vi.fn();
const register = vi.fn();

// The core build, without the session recorder.
vi.mock("mixpanel-browser/src/loaders/loader-module-core", () => ({
  default: {
    // The wrapper looks up the mocks only when the library is started, since `vi.mock` is lifted
    // above their declarations.
    init: (...args: unknown[]) => {
      init(...args);
      return { track, register };
    },
  },
}));

beforeEach(() => vi.clearAllMocks());

describe("mixpanel clients", () => {
  it("are named instances that never send the page address or capture clicks", async () => {
    const client = await new MixpanelAnalytics().createClient("tok", "canteen_global_1");
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    const [token, config, name] = init.mock.calls[0];
    expect([token, name]).toEqual(["tok", "canteen_global_1"]);
    expect(config).toMatchObject({ track_pageview: false, autocapture: false });
    expect(config.property_blacklist).toEqual(
      expect.arrayContaining(["$current_url", "$referrer", "$initial_referrer"]),
    );
    client.track("e", { a: 1 });
    client.registerSuperProperties({ session_id: "x" });
    expect(track).toHaveBeenCalledWith("e", { a: 1 });
    expect(register).toHaveBeenCalledWith({ session_id: "x" });
  });

  it("load the library only once the first page is up, and replay in order what came before", async () => {
    let shown!: () => void;
    const analytics = new MixpanelAnalytics();
    analytics.startAfter(new Promise<void>((r) => (shown = r)));
    const client = await analytics.createClient("tok", "canteen_uk_1");
    client.registerSuperProperties({ site: "a" });
    client.track("first", { n: 1 });
    // Real time passes here so that a library loaded too early would have the chance to show
    // itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(init).not.toHaveBeenCalled();
    shown();
    await vi.waitFor(() => expect(track).toHaveBeenCalledWith("first", { n: 1 }));
    // Call order is counted across mocks. Were the event replayed first, it would go out without
    // the properties registered before it.
    expect(register.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);
    client.track("later");
    expect(track).toHaveBeenLastCalledWith("later", undefined);
  });
});
