/*
 * Switches the id that the session source returns and checks that one slot holds separate values
 * for each id. The source is module-wide, so it is reset afterwards.
 */
import { endSession, openSession, perSession, renameSession, setSessionSource } from "./session_state";

let session = "";
beforeAll(() => setSessionSource(() => session));
afterAll(() => setSessionSource(() => ""));

describe("the demo's state per browser session", () => {
  it("each session has its own; a renamed session keeps its state; an ended one starts over", () => {
    const orders = perSession<string[]>(() => []);
    session = "a";
    orders.get().push("a1");
    session = "b";
    expect(orders.get()).toEqual([]);
    orders.get().push("b1");
    renameSession("a", "a2");
    session = "a2";
    expect(orders.get()).toEqual(["a1"]);
    endSession("a2");
    // Ending a2 deleted its slots, so the next get runs init again.
    openSession("a2");
    expect(orders.get()).toEqual([]);
    session = "b";
    expect(orders.get()).toEqual(["b1"]);
    orders.resetAll();
    expect(orders.get()).toEqual([]);
  });
});
