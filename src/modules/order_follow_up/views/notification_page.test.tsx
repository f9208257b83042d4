import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { notificationArgs } from "../route_args";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { platform } from "../../../platform/platform";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { appUtils } from "../../../session/app_utils";
import { UpdateNotificationCountEvent } from "../bloc/notifications_bloc";
import { NOTIFICATIONS_BLOC } from "../bloc/notifications_bloc_key";
import NotificationPage from "./notification_page";
import { setSessionFields, tabBarCallsDuring } from "../../../session/testing/session_fields";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import { loadDateLocale } from "../../../utils/dates/date_locales";

// The sign-in after a QR journey is the host bridge's to tell; here it says so when asked.
const qrReload = vi.hoisted(() => ({ now: false }));
vi.mock("../../../session/host_bridge", async (original) => ({
  ...(await original<typeof import("../../../session/host_bridge")>()),
  qrJourneyReloadCondition: () => qrReload.now,
}));

const env = setUpNetworkTests();
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
  qrReload.now = false;
  vi.restoreAllMocks();
});

/** The host's answers: the list when `release` is called (at once when not held). */
function hostWith(list: unknown[], hold = false) {
  let release: () => void = () => {};
  const ready = hold ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const host = platform().host;
  vi.spyOn(host, "available", "get").mockReturnValue(true);
  vi.spyOn(host, "invokeWithResult").mockImplementation(async (method: string) => {
    if (method !== "notification_from_native") return "0";
    await ready;
    return JSON.stringify(list);
  });
  return () => release();
}

function open(edition: Edition, options: { query?: Record<string, string>; extra?: unknown } = {}) {
  shown = renderPage({
    edition,
    page: NotificationPage,
    name: "notification",
    args: notificationArgs,
    open: options,
    around: ["home", "order_success", "mobile-web-view"],
  });
}

const ORDER = { orderid: "O1", status: "orderaccepted" };

describe("the notification page", () => {
  it.each<[Edition, string]>([
    ["uk", "10 placeholder cards"],
    ["global", "10 placeholder cards"],
    ["india", "the animated loader"],
  ])("%s shows %s until the host answers, then the list", async (edition, _what) => {
    const release = hostWith([{ pushtitlemsg: "Lunch is ready", timestamp: "2024-03-05 14:30" }], true);
    open(edition);
    if (edition === "india") expect(await screen.findByTestId("id/skeletonLoader")).toBeInTheDocument();
    else expect(await screen.findAllByTestId("notificationobjcardwidgetid")).toHaveLength(10);
    release();
    expect(await screen.findByText("Lunch is ready")).toBeInTheDocument();
    expect(screen.getAllByTestId("notificationobjcardwidgetid")).toHaveLength(1);
  });

  it.each<[Edition, string, string]>([
    ["global", "de", "05-März-2024 02:30 nachm."],
    ["india", "de", "05 März 2024, 02:30 nachm."],
    // A language the host named without date names: the date in English, not a broken page.
    ["uk", "xx", "05-Mar-2024 02:30 PM"],
  ])("%s: a card's date is in the app's language (%s)", async (edition, languageCode, text) => {
    await loadDateLocale(languageCode);
    const before = appUtils(edition).appSelectedLocale;
    setSessionFields(appUtils(edition), { appSelectedLocale: { languageCode, countryCode: null } });
    try {
      hostWith([{ pushtitlemsg: "Lunch is ready", timestamp: "2024-03-05 14:30" }]);
      open(edition);
      expect(await screen.findByTestId("notificationtimestamplabelid")).toHaveTextContent(text);
    } finally {
      setSessionFields(appUtils(edition), { appSelectedLocale: before });
    }
  });

  it("an empty list says there is nothing", async () => {
    hostWith([]);
    open("uk");
    expect(await screen.findByText("You do not have any recent notifications")).toBeInTheDocument();
  });

  it("UK: a tapped order notification opens the order's confirmation from history", async () => {
    env.server.use(http.get("*/v2/app/order_detail", () => HttpResponse.json({ orders: [ORDER] })));
    hostWith([{ pushtitlemsg: "Your order", orderid: "O1", orderstatus: "" }]);
    open("uk");
    fireEvent.click(await screen.findByText("Your order"));
    await waitFor(() => expect(shown!.top().name).toBe("order_success"));
    expect(shown!.top().extra).toEqual({ order: ORDER, isFromOrderHistory: true });
  });

  it("UK: a failed order request shows the alert and stays on the list", async () => {
    env.server.use(
      http.get("*/v2/app/order_detail", () =>
        HttpResponse.json({ message: "No such order" }, { status: 400 }),
      ),
    );
    hostWith([{ pushtitlemsg: "Your order", orderid: "O1" }]);
    open("uk");
    fireEvent.click(await screen.findByText("Your order"));
    expect(await screen.findByText("No such order")).toBeInTheDocument();
    expect(screen.getByText("Alert!")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.queryByText("No such order")).not.toBeInTheDocument());
    expect(shown!.top().name).toBe("notification");
  });

  describe("UK: the next state closes the loader and every dialog over the page", () => {
    /** A dialog someone else left on the stack over the page on top; true once it was closed. */
    function foreignDialog() {
      const closed = { now: false };
      const entry = shown!.nav.addDialog({
        name: "foreign",
        onBack: () => true,
        dismiss: () => {
          closed.now = true;
          entry.remove();
        },
      });
      return closed;
    }

    it("a tapped order: the dialogs go with the loader, then the confirmation opens", async () => {
      env.server.use(http.get("*/v2/app/order_detail", () => HttpResponse.json({ orders: [ORDER] })));
      hostWith([{ pushtitlemsg: "Your order", orderid: "O1", orderstatus: "" }]);
      open("uk");
      const card = await screen.findByText("Your order");
      const dialog = foreignDialog();
      fireEvent.click(card);
      await waitFor(() => expect(shown!.top().name).toBe("order_success"));
      expect(dialog.now).toBe(true);
      expect(screen.queryByTestId("id/progressBar")).not.toBeInTheDocument();
    });

    it("an alert still open goes when the host's count comes in", async () => {
      env.server.use(
        http.get("*/v2/app/order_detail", () =>
          HttpResponse.json({ message: "No such order" }, { status: 400 }),
        ),
      );
      hostWith([{ pushtitlemsg: "Your order", orderid: "O1" }]);
      open("uk");
      fireEvent.click(await screen.findByText("Your order"));
      expect(await screen.findByText("No such order")).toBeInTheDocument();
      editionBloc("uk", NOTIFICATIONS_BLOC).add(new UpdateNotificationCountEvent());
      await waitFor(() => expect(screen.queryByText("No such order")).not.toBeInTheDocument());
      expect(shown!.top().name).toBe("notification");
      expect(screen.getByText("Your order")).toBeInTheDocument();
    });

    it("a page pushed over it keeps its own dialogs", async () => {
      hostWith([]);
      open("uk");
      await screen.findByText("You do not have any recent notifications");
      void shown!.nav.push("/uk/home");
      await waitFor(() => expect(shown!.top().name).toBe("home"));
      const dialog = foreignDialog();
      const bloc = editionBloc("uk", NOTIFICATIONS_BLOC);
      expect(bloc.countText).toBeNull();
      bloc.add(new UpdateNotificationCountEvent());
      await waitFor(() => expect(bloc.countText).toBe("0"));
      expect(dialog.now).toBe(false);
    });
  });

  it.each<Edition>(["global", "india"])(
    "%s: the route's action path opens its page over the list",
    async (edition) => {
      env.server.use(
        http.post("*/v2/app/generic_app_controller", () =>
          HttpResponse.json({ url: "https://server.test/offers" }),
        ),
      );
      hostWith([{ pushtitlemsg: "Offers" }]);
      open(edition, { query: { action_path: "offers" } });
      await waitFor(() => expect(shown!.top().name).toBe("mobile-web-view"));
      expect(shown!.top().extra).toEqual({ url: "https://server.test/offers", title: "offers" });
    },
  );

  it("India forgets the host's click data when the page goes", async () => {
    hostWith([]);
    open("india");
    setSessionFields(appUtils("india"), {
      notificationClickData: {
        title: "",
        adLink: "",
        actionPath: "x",
        screenName: "notification",
        orderid: null,
        orderstatus: null,
      },
    });
    await screen.findByText("You do not have any recent notifications");
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    shown!.unmount();
    shown = null;
    await waitFor(() => expect(appUtils("india").notificationClickData).toBeNull());
    expect(debug).toHaveBeenCalledWith("disposing notification data when user clicks back");
  });

  it.each<[Edition, unknown, string]>([
    ["global", { title: "My alerts" }, "My alerts"],
    ["uk", { title: "" }, "Notifications"],
    ["india", undefined, "Notifications"],
  ])("%s with the extra %j is titled %s", async (edition, extra, title) => {
    hostWith([]);
    open(edition, { extra });
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
  });

  it("back on the page after a QR-journey sign-in, the list is read again once", async () => {
    hostWith([]);
    const u = appUtils("uk");
    setSessionFields(u, { qrJourneyNextPageAfterLogin: "/uk/notification" });
    qrReload.now = true;
    open("uk");
    await screen.findByText("You do not have any recent notifications");
    const host = platform().host;
    await waitFor(() => expect(u.qrJourneyNextPageAfterLogin).toBeNull());
    await waitFor(() =>
      expect(
        vi.mocked(host.invokeWithResult).mock.calls.filter(([m]) => m === "notification_from_native"),
      ).toHaveLength(2),
    );
  });

  it("UK: opened for a notification tapped outside the app, it opens that order", async () => {
    env.server.use(http.get("*/v2/app/order_detail", () => HttpResponse.json({ orders: [ORDER] })));
    hostWith([]);
    open("uk", {
      query: { action_path: "", orderid: "O1" },
      extra: {
        title: "",
        adLink: "",
        actionPath: "",
        screenName: "notification",
        orderid: "O1",
        orderstatus: "",
      },
    });
    await waitFor(() => expect(shown!.top().name).toBe("order_success"));
    expect(shown!.top().extra).toEqual({ order: ORDER, isFromOrderHistory: true });
  });
});

describe("the notification page's back button", () => {
  it.each<[Edition, string[]]>([
    // (UK's back on a stack without the main page is a tapped notification's: it goes home.)
    ["global", ["show_tabbar"]],
    ["india", []],
  ])("%s: leaves for the page below, the host told %j", async (edition, told) => {
    hostWith([]);
    const u = appUtils(edition);
    const calls = await tabBarCallsDuring(u, async () => {
      open(edition);
      u.plugNavigator(sessionNavigatorOf(shown!.nav, edition));
      fireEvent.click(await screen.findByRole("button", { name: "Back" }));
      await waitFor(() => expect(shown!.top().name).toBe("home"));
    });
    expect(calls).toEqual(told);
  });
});
