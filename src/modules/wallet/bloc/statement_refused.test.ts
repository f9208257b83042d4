/*
 * Sends the download event through the real repository and HTTP client to a mocked server that
 * answers 400, and checks the message the bloc ends with. Each row gives an edition, a reply and
 * the expected text.
 */
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import {
  ApiCommonFailureState,
  WalletTransactionHistoryDownloadEvent,
  WalletTransactionsBloc,
  type WalletTransactionsState,
} from "./wallet_transactions_bloc";

// The statement asked of the server through the app's own HTTP client: a refusal's body comes
// back as the client hands it over, not as the bloc's tests build it.
const env = setUpNetworkTests();

const REPORT = "*/v2/app/get_user_wallet_report";

describe("a statement the server refuses", () => {
  it.each<[string, Edition, () => Response, string]>([
    ...(["global", "uk", "india"] as const).map((edition): [string, Edition, () => Response, string] => [
      `${edition}: its reason`,
      edition,
      () => HttpResponse.json({ message: "Reports are kept for six months only" }, { status: 400 }),
      "Reports are kept for six months only",
    ]),
    [
      "global: a body that is no JSON",
      "global",
      () => new HttpResponse("<html>", { status: 400 }),
      "Failed to parse error message",
    ],
  ])("%s", async (_name, edition, reply, message) => {
    env.server.use(env.record("post", REPORT, reply));
    const saved: string[] = [];
    // Undefined keeps the bloc's default repository, which is what brings the real client into
    // play. The third argument stands in for saving and only records the file name.
    const bloc = new WalletTransactionsBloc(edition, undefined, async (name) => void saved.push(name));
    const states: WalletTransactionsState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new WalletTransactionHistoryDownloadEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ApiCommonFailureState));
    expect((states.at(-1) as ApiCommonFailureState).message).toBe(message);
    // Exactly one request means that the refusal was not retried, and the empty list below that no
    // file was written from the error body.
    expect(env.requests).toHaveLength(1);
    expect(saved).toEqual([]);
  });
});
