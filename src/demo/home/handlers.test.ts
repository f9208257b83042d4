import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FoodcourtsListResponseModel } from "../../common/models/foodcourt/foodcourts_list_response";
import { EDITIONS } from "../../core/edition/edition";
import { BuzzFeedResponse } from "../../modules/home/models/buzz_feed_records";
import { FeedbackUserInteractionModel, HomeNewResponse } from "../../modules/home/models/home_records";
import { homeDemoHandlers } from "./handlers";

const server = setupServer(...homeDemoHandlers({ appUpdate: true }));
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

const ORIGIN = "https://demo.test";
const get = async (path: string) => (await fetch(`${ORIGIN}${path}`)).json() as Promise<unknown>;
const post = async (path: string, body: unknown) =>
  (
    await fetch(`${ORIGIN}${path}`, { method: "POST", body: JSON.stringify(body) })
  ).json() as Promise<unknown>;

describe("home demo API", () => {
  it.each(EDITIONS)("%s reads every reply", async (edition) => {
    const landing = FoodcourtsListResponseModel.fromJson(await get("/v2/app/foodcourt/list"), edition);
    const dl = landing.locations?.generalsettings?.dynamiclanding;
    expect(dl?.bannerads).toHaveLength(2);
    expect(dl?.hflows?.some((f) => f.hideinapp)).toBe(true);
    expect(dl?.vflows?.some((f) => (f.childflows?.length ?? 0) > 0)).toBe(true);
    expect(landing.extras?.appUpdate?.checkForUpdate).toBe(true);
    const flow = FoodcourtsListResponseModel.fromJson(
      await get("/v2/app/foodcourt/list?flowid=ordernow&selected_foodcourt=fc-atrium"),
      edition,
    );
    expect(Object.keys(flow.restuarantDetails ?? {})).toEqual(["fc-atrium"]);
    const feedback = FeedbackUserInteractionModel.fromJson(
      await post("/v2/app/user_interactions", { action: ["x"] }),
      edition,
    );
    expect(feedback.pendingFeedbacks?.feedbacks).toHaveLength(1);
    const skipped = FeedbackUserInteractionModel.fromJson(
      await post("/v2/app/user_interactions", { action: ["increment_skip_count"] }),
      edition,
    );
    expect(skipped.pendingFeedbacks).toBeNull();
    expect(BuzzFeedResponse.fromJson(await get("/v2/app/buzzfeed"), edition).result).toHaveLength(2);
  });

  it("serves the Global new home and the pictures it links", async () => {
    const home = HomeNewResponse.fromJson(await post("/v2/app/home", {}), "global");
    const url = home.locations?.generalsettings?.dynamiclanding?.bannerads?.[0].imageurl ?? "";
    expect(url.startsWith(`${ORIGIN}/demo-home/`)).toBe(true);
    const svg = await fetch(url);
    expect(svg.headers.get("content-type")).toContain("image/svg+xml");
  });
});
