/*
 * Drives the UK feedback page through its visible controls against mocked network handlers, from
 * loading an order to leaving the page. Each test opens the page with an order id, may replace one
 * endpoint's reply, and then checks either the form or the way out. Going home is seen as a call
 * on a spied `resetHistory`, while a pop is seen in the name of the top route. Tests that depend
 * on the page's timers switch to a fake clock after opening it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { handlers } from "../../../demo/order_follow_up/handlers";
import { DEMO_FEEDBACK_GIVEN_ID, demoFeedbackDetails } from "../../../demo/order_follow_up/uk_fixtures";
import type { JsonObject } from "../../../core/codec/codec";
import { DEMO_HISTORY_IDS } from "../../../demo/order_history/history_ids";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { webUtil } from "../../../session/web_util";
import { ConnectivityService } from "../../../network/connectivity_service";
import { orderFeedbackArgs } from "../routes";
import OrderFeedbackPage from "./order_feedback_page";

const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
// Unmounting comes first, while the test's clock is still installed, so the page can cancel its
// pending timer on the clock that made it. The optional call covers a test that failed before
// rendering.
afterEach(() => {
  shown?.unmount();
  shown = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The spy replaces `resetHistory` with a no-op, so the page stays mounted after going home and a
 * second call would still be counted. `order_history` is placed around the page to give a pop
 * somewhere to land.
 */
function open(orderId: string) {
  const home = vi.spyOn(webUtil("uk"), "resetHistory").mockImplementation(() => {});
  shown = renderPage({
    edition: "uk",
    page: OrderFeedbackPage,
    name: "order_feedback",
    args: orderFeedbackArgs,
    open: { extra: orderId },
    around: ["order_history"],
  });
  return home;
}

/**
 * A function rather than a stored element, because the button comes and goes with the form and
 * must be looked up afresh.
 */
const submit = () => screen.getByTestId("order feedback submit button");

/**
 * Stars count from 1 and the radios from 0, so a rating of 5 clicks the radio at index 4. The
 * region's name is the quantity and food name the form builds for each line.
 */
async function rateFalafel(stars: number) {
  const item = await screen.findByRole("region", { name: "1 X Falafel Bowl" });
  fireEvent.click(item.querySelectorAll("[role=radio]")[stars - 1]!);
}

describe("the feedback page", () => {
  it("the submit button follows the form's rules", async () => {
    open("ORDER-rules");
    await rateFalafel(5);
    await waitFor(() => expect(submit()).toBeEnabled());
    // Comments open only below 4 stars, so a rating of 5 leaves this box disabled.
    expect(screen.getByRole("textbox", { name: "Add Comment Falafel Bowl" })).toBeDisabled();
    await rateFalafel(2);
    expect(await screen.findByText("*Please tell us more...")).toBeInTheDocument();
    expect(screen.getByText("You dont sound pleased. Tell us why?")).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    fireEvent.change(screen.getByRole("textbox", { name: "Add Comment Falafel Bowl" }), {
      target: { value: "cold" },
    });
    await waitFor(() => expect(screen.queryByText("*Please tell us more...")).not.toBeInTheDocument());
    // The comment is accepted by now, as its message has gone; the button still waits for a
    // low-rating reason to be ticked.
    expect(submit()).toBeDisabled();
    fireEvent.click(screen.getByRole("checkbox", { name: "Long wait" }));
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it.each([
    ["OK", true],
    ["the timer", false],
  ])("after a submission it goes home once, by %s", async (how, tapOk) => {
    // Each visit rates an order of its own: the demo remembers the feedback given.
    const home = open(`ORDER-${how}`);
    await rateFalafel(5);
    await waitFor(() => expect(submit()).toBeEnabled());
    // The clock is faked only once the form is ready. `shouldAdvanceTime` keeps it moving with
    // real time, so the polling of `findByText` does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const button = submit();
    fireEvent.click(button);
    // The second click comes before the first submission has been answered; the single call home
    // below shows that it starts no second exit.
    fireEvent.click(button);
    await screen.findByText("Feedback submitted successfully!");
    if (tapOk) fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    // In the timer case this wait triggers the exit. In the OK case it proves that the cancelled
    // timer does not send the page home again.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(home).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledWith("home");
  });

  it("a wait longer than a timer holds keeps the done dialog up", async () => {
    // 2,147,484 s is past the longest delay a timer holds: given as it came, it wrapped round and
    // the page left at once, before the dialog could be read.
    env.server.use(
      http.post("*/v2/app/service/getorderdetails", () => {
        const reply = demoFeedbackDetails("ORDER-long", false);
        // In milliseconds this is 2,147,484,000, which is 353 more than the signed 32-bit limit of
        // 2,147,483,647.
        ((reply.extras as JsonObject).orderwisefeedback as JsonObject).duration = 2_147_484;
        return HttpResponse.json(reply);
      }),
    );
    const home = open("ORDER-long");
    await rateFalafel(5);
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.click(submit());
    await screen.findByText("Feedback submitted successfully!");
    // Real time is used here: a delay that wrapped round would fire within these 50 ms.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(home).not.toHaveBeenCalled();
    expect(screen.getByText("Feedback submitted successfully!")).toBeInTheDocument();
  });

  it("shows the order it was opened for: its id, its lines and its day", async () => {
    open(DEMO_HISTORY_IDS.served);
    expect(await screen.findByRole("region", { name: "1 X Mint Lemonade" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "1 X Caesar Salad" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: /Falafel Bowl/ })).toBeNull();
    // Lower-case "z"s only are taken out, then groups of 2, 3 and 3.
    expect(screen.getByText("HI ST0 998")).toBeInTheDocument();
    // The page writes the day with hyphens, so "05 Mar 2025" is looked for as "05-Mar-2025". A
    // pattern is used because other text may stand beside the day in the same element.
    const served = new Date(Date.now() - 3 * 24 * 3600_000);
    const day = served.toLocaleDateString("en-GB", { day: "2-digit", month: "short", year: "numeric" });
    expect(screen.getByText(new RegExp(day.replaceAll(" ", "-")))).toBeInTheDocument();
  });

  it("feedback given before: the notice, no form, home after 5 s", async () => {
    const home = open(DEMO_FEEDBACK_GIVEN_ID);
    // Faked before the details arrive, so the page's 5 s timer is created on this clock. The
    // checks then fall at about 4 s and 5.1 s, on either side of it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await screen.findByText("You have already submitted the feedback");
    expect(screen.queryByTestId("order feedback submit button")).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(home).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(home).toHaveBeenCalledTimes(1);
  });

  it("details that do not load end in their message", async () => {
    env.server.use(
      http.post("*/v2/app/service/getorderdetails", () =>
        HttpResponse.json({ message: "Order not found" }, { status: 400 }),
      ),
    );
    open("X1");
    expect(await screen.findByTestId("orderFeedbackLoadFailure")).toHaveTextContent("Order not found");
  });

  it("a failed submission says so and leaves the page", async () => {
    // The reply has a success status and message, so the page has to recognise the failure from
    // the rest of the body.
    env.server.use(
      http.post("*/v2/app/service/captureorderfeedback", () =>
        HttpResponse.json({ message: "success", extras: { feedback_id: "", callbackurl: "" } }),
      ),
    );
    open("ORDER-failing");
    await rateFalafel(4);
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.click(submit());
    // With `order_history` beneath, a failed submission pops back to it instead of going home.
    await waitFor(() => expect(shown!.top().name).toBe("order_history"));
  });

  it("offline, Submit says so and the page keeps what was typed for a try online", async () => {
    const home = open("ORDER-offline");
    await rateFalafel(2);
    // The emoji takes two UTF-16 units, so each repeat is 15 units long and the whole comment
    // 1,500, enough to show text being cut or split.
    const comment = "It was cold 😀 ".repeat(100);
    fireEvent.change(await screen.findByRole("textbox", { name: "Add Comment Falafel Bowl" }), {
      target: { value: comment },
    });
    fireEvent.click(screen.getByRole("checkbox", { name: "Long wait" }));
    await waitFor(() => expect(submit()).toBeEnabled());
    // Spying on the prototype reaches whichever instance the page uses. It is done after loading,
    // so only the submission sees the lost connection.
    const offline = vi
      .spyOn(ConnectivityService.prototype, "checkInternetConnection")
      .mockResolvedValue(false);
    fireEvent.click(submit());
    // The page's own bar: offline the root's could not fetch its code.
    expect(await screen.findByTestId("errorMessageSnackbar")).toHaveTextContent("Failed to submit feedback");
    expect(await screen.findByRole("textbox", { name: "Add Comment Falafel Bowl" })).toHaveValue(comment);
    expect(screen.getByRole("checkbox", { name: "Long wait" })).toBeChecked();
    expect(shown!.top().name).toBe("order_feedback");
    // Back online, the same form is sent without retyping, which proves the kept values are still
    // the ones in the bloc.
    offline.mockRestore();
    fireEvent.click(submit());
    await screen.findByText("Feedback submitted successfully!");
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(home).toHaveBeenCalledWith("home");
  });
});
