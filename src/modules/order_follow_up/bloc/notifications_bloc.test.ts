import { describe, expect, it } from "vitest";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import type { Edition } from "../../../core/edition/edition";
import { isOrderNotRejected, parseNotifications, repairBackslashes } from "../models/notification_models";
import { notificationDate } from "../views/notification_page";
import {
  NotificationClickData as NotificationClickDataRecord,
  type NotificationClickData,
} from "../../../session/session_records";
import { NotificationsRepository } from "../repository/notifications_repository";
import * as N from "./notifications_bloc";
import { blocIdle } from "../../../core/bloc/testing/bloc_idle";

const env = setUpNetworkTests();

describe("the host's list", () => {
  it.each([
    { name: "null", result: null, titles: [] },
    { name: "not a list", result: '{"a":1}', titles: [] },
    { name: "not text", result: 7, titles: [] },
    {
      name: "objects, texts holding objects, numbers",
      result: JSON.stringify([{ pushtitlemsg: "A" }, JSON.stringify({ pushtitlemsg: "B" }), 3]),
      titles: ["A", "B"],
    },
    {
      name: "a stray backslash",
      result: String.raw`[{"pushtitlemsg":"C:\qa\x"}]`,
      titles: [String.raw`C:\qa\x`],
    },
    {
      name: "a boolean read flag",
      result: '[{"pushtitlemsg":"A","read":true},{"pushtitlemsg":"B"}]',
      titles: ["B"],
    },
  ])("$name", ({ result, titles }) => {
    expect(parseNotifications(result, "global").map((n) => n.pushtitlemsg)).toEqual(titles);
  });

  it.each([
    ["\\q", "\\\\q"],
    ['\\"', '\\"'],
    ["\\\\x", "\\\\x"],
    ["\\u00e9", "\\u00e9"],
    ["\\u00", "\\\\u00"],
  ])("repairs %s as %s", (text, repaired) => expect(repairBackslashes(text)).toBe(repaired));

  it.each([
    ["userrejectpending", false],
    ["Cancelled", false],
    ["", true],
    ["orderplaced", true],
  ])("an order notification of %s opens: %s", (status, opens) =>
    expect(isOrderNotRejected(status)).toBe(opens),
  );

  it.each([
    ["2024-03-05 14:30", "global", "05-Mar-2024 02:30 PM"],
    ["2024-03-05 14:30", "india", "05 Mar 2024, 02:30 PM"],
    ["yesterday", "uk", ""],
    ["", "uk", ""],
  ] as const)("%s in %s reads %s", (stamp, edition, text) =>
    expect(notificationDate(stamp, edition)).toBe(text),
  );
});

type Session = ReturnType<N.NotificationsDeps["session"]>;

function fakeSession(notificationClickData: NotificationClickData | null, isQRJourneyFlow: boolean) {
  const session = {
    notificationClickData,
    isQRJourneyFlow,
    clearNotificationClickData: () => void (session.notificationClickData = null),
  };
  return session;
}

function bloc(
  edition: Edition,
  answers: Record<string, unknown>,
  session: Session = fakeSession(null, false),
) {
  const b = new N.NotificationsBloc(edition, {
    askHost: (method) => Promise.resolve(answers[method] ?? null),
    repository: () => new NotificationsRepository(edition),
    session: () => session,
    somethingWentWrong: () => "Oops something went wrong, Please try again",
  });
  const states: N.NotificationsState[] = [];
  b.subscribe((s) => states.push(s));
  return { b, states };
}

describe("a tapped notification", () => {
  it.each([
    {
      name: "an action path wins over an ad link",
      n: { actionPath: "offers", adlinkurl: "https://x.test/ad" },
      title: "offers",
      url: "https://server.test/offers",
    },
    {
      name: "an ad link without a title",
      n: { adlinkurl: "https://x.test/ad" },
      title: "Notification",
      url: "https://x.test/ad",
    },
    {
      name: "an ad link with an empty title",
      n: { adlinkurl: "https://x.test/ad", adtitle: "" },
      title: "",
      url: "https://x.test/ad",
    },
  ])("$name", async ({ n, title, url }) => {
    env.server.use(
      http.post("*/v2/app/generic_app_controller", () =>
        HttpResponse.json({ url: "https://server.test/offers" }),
      ),
    );
    const { b, states } = bloc("global", { notification_from_native: JSON.stringify([n]) });
    b.add(new N.GetAllNotificationEvent(null));
    await expect.poll(() => states.length).toBe(2);
    const list = (states[1] as N.NotificationListFromDbState).notificationList;
    b.add(new N.OnNotificationClickEvent(list[0]!));
    await expect.poll(() => states.length).toBe(3);
    expect(states[2]).toEqual(new N.OpenNotificationDetailInWebState(title, url));
  });

  it("UK reads a lower-case action path", async () => {
    const { b, states } = bloc("uk", { notification_from_native: JSON.stringify([{ actionpath: "menu" }]) });
    env.server.use(
      http.post("*/v2/app/generic_app_controller", () => HttpResponse.json({ url: "https://server.test/m" })),
    );
    b.add(new N.GetAllNotificationEvent(null));
    await expect.poll(() => states.length).toBe(2);
    b.add(new N.OnNotificationClickEvent((states[1] as N.NotificationListFromDbState).notificationList[0]!));
    await expect
      .poll(() => states.at(-1))
      .toEqual(new N.OpenNotificationDetailInWebState("menu", "https://server.test/m"));
  });
});

describe("the count", () => {
  it("carries the current list and is delivered each time", async () => {
    const { b, states } = bloc("india", {
      notification_from_native: JSON.stringify([{ pushtitlemsg: "A" }]),
      notification_count: "12",
    });
    b.add(new N.GetAllNotificationEvent(null));
    await expect.poll(() => states.length).toBe(2);
    b.add(new N.UpdateNotificationCountEvent());
    b.add(new N.UpdateNotificationCountEvent());
    await expect.poll(() => states.length).toBe(4);
    expect(b.countText).toBe("12");
    expect((states[3] as N.UpdateNotificationCountState).notificationList).toHaveLength(1);
  });

  it("without a host is 0 and a wrong answer changes nothing", async () => {
    const { b, states } = bloc("global", {});
    b.add(new N.UpdateNotificationCountEvent());
    await expect.poll(() => b.countText).toBe("0");
    const wrong = bloc("global", { notification_count: 3 });
    wrong.b.add(new N.UpdateNotificationCountEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(wrong.states).toEqual([]);
    expect(states).toHaveLength(1);
  });
});

const clickData = (over: Partial<NotificationClickData>): NotificationClickData => ({
  title: "",
  adLink: "",
  actionPath: "",
  screenName: "notification",
  orderid: "",
  orderstatus: "",
  ...over,
});

const ORDER = { orderid: "O1", status: "orderaccepted" };

describe("UK: the order a notification is about", () => {
  function serve(reply: () => Response) {
    const asked: string[] = [];
    env.server.use(
      http.get("*/v2/app/order_detail", ({ request }) => {
        asked.push(new URL(request.url).searchParams.get("order_id") ?? "");
        return reply();
      }),
      http.post("*/v2/app/generic_app_controller", () => HttpResponse.json({ url: "https://server.test/p" })),
    );
    return asked;
  }

  it.each([
    { status: "", opens: true },
    { status: "orderplaced", opens: true },
    { status: "userrejectpending", opens: false },
    { status: "Cancelled", opens: false },
  ])("a tap on an order notification with status $status opens it: $opens", async ({ status, opens }) => {
    const asked = serve(() => HttpResponse.json({ orders: [ORDER] }));
    const list = JSON.stringify([{ orderid: "O1", orderstatus: status }]);
    const { b, states } = bloc("uk", { notification_from_native: list });
    b.add(new N.GetAllNotificationEvent(null));
    await expect.poll(() => states.length).toBe(2);
    b.add(new N.OnNotificationClickEvent((states[1] as N.NotificationListFromDbState).notificationList[0]!));
    if (opens) {
      await expect.poll(() => states.at(-1)).toBeInstanceOf(N.NotificationToOrderDetailsState);
      expect(states.slice(2).map((s) => s.constructor.name)).toEqual([
        "NotificationApiLoadingState",
        "NotificationToOrderDetailsState",
      ]);
      expect((states.at(-1) as N.NotificationToOrderDetailsState).order).toEqual(ORDER);
      expect(asked).toEqual(["O1"]);
    } else {
      await vi.waitFor(() => expect(blocIdle(b)).toBe(true));
      expect(states).toHaveLength(2);
    }
  });

  it.each([
    {
      name: "a reply without orders",
      reply: () => HttpResponse.json({ orders: [] }),
      message: "Oops something went wrong, Please try again",
    },
    {
      name: "an error reply",
      reply: () => HttpResponse.json({ message: "No such order" }, { status: 400 }),
      message: "No such order",
    },
  ])("$name ends the loader with a message", async ({ reply, message }) => {
    serve(reply);
    const { b, states } = bloc("uk", {});
    void b.loadOrderDetails("O1");
    await expect.poll(() => states.at(-1)).toBeInstanceOf(N.NotificationErrorState);
    expect((states.at(-1) as N.NotificationErrorState).message).toBe(message);
  });

  it("an expired sign-in during a QR journey shows no error", async () => {
    serve(() => HttpResponse.json({ message: "Session expired" }, { status: 401 }));
    const { b, states } = bloc("uk", {}, fakeSession(null, true));
    await b.loadOrderDetails("O1");
    expect(states.map((s) => s.constructor.name)).toEqual(["NotificationApiLoadingState"]);
  });

  it.each([
    {
      name: "the page's click data with an action path and an order opens only the page",
      given: clickData({ actionPath: "offers", orderid: "O1" }),
      stored: null,
      last: "OpenNotificationDetailInWebState",
      asked: [],
    },
    {
      name: "the session's click data with an order opens the order",
      given: null,
      stored: clickData({ orderid: "O1" }),
      last: "NotificationToOrderDetailsState",
      asked: ["O1"],
    },
    {
      name: "a rejected order's click data opens nothing",
      given: clickData({ orderid: "O1", orderstatus: "rejected" }),
      stored: null,
      last: "NotificationListFromDbState",
      asked: [],
    },
    {
      name: "fields missing in the page's data come from the session's",
      given: { title: "", adLink: "", actionPath: "", screenName: "notification" } as NotificationClickData,
      stored: clickData({ orderid: "O2" }),
      last: "NotificationToOrderDetailsState",
      asked: ["O2"],
    },
  ])("$name, and the session's is read once", async ({ given, stored, last, asked }) => {
    const seen = serve(() => HttpResponse.json({ orders: [ORDER] }));
    const session = fakeSession(stored, false);
    const { b, states } = bloc("uk", {}, session);
    b.add(new N.GetAllNotificationEvent(null, given));
    await expect.poll(() => states.at(-1)?.constructor.name).toBe(last);
    await vi.waitFor(() => expect(blocIdle(b)).toBe(true));
    expect(states.at(-1)?.constructor.name).toBe(last);
    expect(seen).toEqual(asked);
    expect(session.notificationClickData).toBeNull();
  });

  it("a failed page request ends the loader with a message", async () => {
    env.server.use(
      http.post("*/v2/app/generic_app_controller", () =>
        HttpResponse.json({ message: "Down" }, { status: 500 }),
      ),
    );
    const { b, states } = bloc("uk", {});
    await b.loadNotificationAction("offers", null);
    expect(states.map((s) => s.constructor.name)).toEqual([
      "NotificationApiLoadingState",
      "NotificationErrorState",
    ]);
  });

  it("Global and India open the page of the route's action path, never an order", async () => {
    env.server.use(
      http.post("*/v2/app/generic_app_controller", () => HttpResponse.json({ url: "https://server.test/p" })),
    );
    const { b, states } = bloc("india", {}, fakeSession(clickData({ orderid: "O1" }), false));
    b.add(new N.GetAllNotificationEvent("offers"));
    await expect
      .poll(() => states.at(-1))
      .toEqual(new N.OpenNotificationDetailInWebState("offers", "https://server.test/p"));
  });
});

describe("a tapped notification's data in the app state", () => {
  it.each([
    ["uk", ["adLink", "actionPath", "title", "screenName", "orderid", "orderstatus"]],
    ["india", ["adLink", "actionPath", "title", "screenName"]],
  ] as const)("%s: written in the host's key order, missing texts read as empty", (edition, keys) => {
    const read = NotificationClickDataRecord.fromJson(
      { title: "Ready", screenName: "notification" },
      edition,
    );
    expect(read.adLink).toBe("");
    expect(Object.keys(NotificationClickDataRecord.toJson(read, edition))).toEqual(keys);
  });
});
