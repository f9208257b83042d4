import { describe, expect, it } from "vitest";
import { appUtils } from "../../utils/app_utils";
import { homeBloc } from "./bloc/home_bloc";
import { ReloadHomePageEvent } from "./bloc/home_event";
import { installHome } from "./feature";
import { HomeNewResponse } from "./models/home_records";
import { flow, setUpHomeTests } from "./testing/home_harness";

setUpHomeTests();

describe("home in the session", () => {
  it("the host's back over child flows empties them and reloads the landing", () => {
    const undo = installHome("uk");
    const u = appUtils("uk");
    const bloc = homeBloc("uk");
    bloc.childFlows = [flow("uk", { id: "c" })];
    const added: unknown[] = [];
    const add = bloc.add.bind(bloc);
    bloc.add = (e) => {
      added.push(e);
      add(e);
    };
    expect(u.ports.components.homeChildFlowCount?.()).toBe(1);
    u.ports.components.homeBackToTopFlows?.();
    expect(bloc.childFlows).toEqual([]);
    expect(added).toEqual([new ReloadHomePageEvent()]);
    undo();
  });

  it("the Global session state writes the new home reply with its own keys", () => {
    installHome("global");
    const u = appUtils("global");
    const reply = HomeNewResponse.fromJson(
      {
        foodcourt: { id: "F" },
        locations: { locationid: "S", generalsettings: { frontend_extras: { flow2: true } } },
      },
      "global",
    );
    u.homeData = reply as unknown as typeof u.homeData;
    const json = u.toJson().homeData as Record<string, unknown>;
    expect(json).toMatchObject({
      foodcourt: { id: "F" },
      locations: { generalsettings: { frontend_extras: { flow2: true } } },
    });
  });
});
