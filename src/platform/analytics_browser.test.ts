import { MixpanelAnalytics } from "./analytics_browser";

const init = vi.fn();
const track = vi.fn();
const register = vi.fn();

vi.mock("mixpanel-browser", () => ({
  default: {
    init: (...args: unknown[]) => {
      init(...args);
      return { track, register };
    },
  },
}));

describe("mixpanel clients", () => {
  it("are named instances that never send the page address or capture clicks", async () => {
    const client = await new MixpanelAnalytics().createClient("tok", "canteen_global_1");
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
});
