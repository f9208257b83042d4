import type { ReadOnly } from "../../../core/read_only";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import type { DatabaseApp } from "../../../platform/realtime_database";
import { appUtils } from "../../../session/app_utils";
import { now } from "../../../utils/dates/clock";
import type {
  SavedCardListResponse,
  AddCardResponse,
} from "../../../records/payment_methods/saved_card_records";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { AifiRepository } from "../repository/aifi_repository";
import { entryFlow } from "./entry_flow";
import { enterFlow } from "../../../session/session_operations";
import { buildUrlEncodedString } from "../../../session/order_ids";
import { getFirbaseInstance, getFirebaseInstance } from "../../../session/session_later_questions";

/** The selected flow, as the cashier-less pages read it. */
export interface AifiFlow {
  readonly id: string | null;
  readonly extras: string | null;
  readonly title: string | null;
}

/** The saved cards the entry page works with (the saved-cards feature's service). */
export interface AifiCards {
  list(): Promise<SavedCardListResponse>;
  add(): Promise<AddCardResponse>;
  makeDefault(cardId: string): Promise<unknown>;
  remove(cardId: string): Promise<unknown>;
}

/** What the cashier-less components work with; tests hand in their own. */
export interface AifiDeps {
  readonly edition: Edition;
  flow(): AifiFlow | null;

  /** The session cookie the host handed over, null when none. */
  cookie(): string | null;
  readonly isQRJourneyFlow: () => boolean;
  repository(): AifiRepository;
  cards(): AifiCards;
  text(key: TextKey): string;
  buildUrlEncodedString(map: Readonly<Record<string, unknown>>): string;
  database(): Promise<DatabaseApp | null>;
  now(): Date;
}

export function defaultAifiDeps(edition: Edition): AifiDeps {
  const u = appUtils(edition);
  const cards = async () => {
    const [{ ManageCardRepositoryImpl }, { newRequest }, records] = await Promise.all([
      import("../../payment_methods/interface"),
      import("../../../network/request_factory"),
      import("../../../records/payment_methods/saved_card_records"),
    ]);
    const request = (extras: { cardid?: string } | null) =>
      newRequest(
        records.ManageSaveCardRequest,
        edition,
        extras ? { extras: { cardid: extras.cardid ?? null, paymentTxnId: null } } : {},
      );
    return { repo: new ManageCardRepositoryImpl(edition), request };
  };
  return {
    edition,
    flow: () => {
      const f = u.flow;
      return f ? { id: f.id ?? null, extras: f.extras ?? null, title: f.title ?? null } : null;
    },
    cookie: () => {
      const c = u.apiHeaders.cookie;
      return typeof c === "string" ? c : null;
    },
    isQRJourneyFlow: () => u.isQRJourneyFlow,
    repository: () => new AifiRepository(edition),
    cards: () => ({
      // "list" goes with an empty "extras" object.
      list: () => cards().then(({ repo, request }) => repo.getAllCards(request({}))),
      // The UK sends an empty "extras" object, Global none.
      add: () => cards().then(({ repo, request }) => repo.addCard(request(edition === "uk" ? {} : null))),
      makeDefault: (cardid) =>
        cards().then(({ repo, request }) => repo.markCardAsDefault(request({ cardid }))),
      remove: (cardid) => cards().then(({ repo, request }) => repo.deleteCard(request({ cardid }))),
    }),
    text: (key) => currentTexts().text(key),
    buildUrlEncodedString: (map) => buildUrlEncodedString(map),
    database: () => (edition === "global" ? getFirebaseInstance(u) : getFirbaseInstance(u)),
    now,
  };
}

/**
 * The store flow the entry page's address names (`entryFlow`): the selected flow, or after a
 * reload the site's landing tile of that id; null when it cannot be told.
 */
export function storeFlowOf(
  edition: Edition,
  named: string | null | undefined,
): ReadOnly<DynamicFlow> | null {
  const u = appUtils(edition);
  return entryFlow(named, u.flow, u.foodcourtDTO.locations?.generalsettings?.dynamiclanding);
}

/** Makes the store's flow the selected one, as a tap on its tile does. */
export function selectStoreFlow(edition: Edition, flow: ReadOnly<DynamicFlow>): void {
  const u = appUtils(edition);
  if (u.flow !== flow) enterFlow(u, flow);
}
