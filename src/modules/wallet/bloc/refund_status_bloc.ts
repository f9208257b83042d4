/*
 * Loads the user's refunds into a bloc and holds the helpers that turn a refund's status and times
 * into display form. A fetch event goes to the wallet repository and comes out as a loaded or an
 * error state. The helpers are pure functions and share nothing with the bloc but this module.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import type { RefundStatus } from "../models/refund_records";
import { WalletRepository } from "../repository/wallet_repository";

export abstract class RefundStatusEvent {}
export class FetchRefundStatus extends RefundStatusEvent {}

export abstract class RefundStatusState {}
export class RefundStatusInitial extends RefundStatusState {}
export class RefundStatusLoading extends RefundStatusState {}
export class RefundStatusLoaded extends RefundStatusState {
  constructor(readonly refunds: readonly RefundStatus[]) {
    super();
  }
}
export class RefundStatusError extends RefundStatusState {
  constructor(readonly message: string) {
    super();
  }
}

export const SERVER_DATE_TIME = "yyyy-MM-dd HH:mm:ss";

export class RefundStatusBloc extends Bloc<RefundStatusEvent, RefundStatusState> {
  /**
   * The repository is passed as a factory and called on each fetch, so none is built until a
   * refund list is asked for.
   */
  constructor(
    readonly edition: Edition,
    private readonly repository: () => WalletRepository = () => new WalletRepository(edition),
  ) {
    super(new RefundStatusInitial());
    this.on(FetchRefundStatus, (_e, emit) => this.fetch(emit));
  }

  /**
   * Loading comes first on every fetch, including a repeated one. A failure of the request ends as
   * an error state rather than a rejected promise.
   */
  private async fetch(emit: Emitter<RefundStatusState>) {
    emit(new RefundStatusLoading());
    try {
      const reply = await this.repository().refundStatus();
      // A reply without data counts as no refunds, so listeners need no null check.
      emit(new RefundStatusLoaded(reply.data ?? []));
    } catch (error) {
      // A network error carries its own message to the screen; anything else gets the general text
      // in the current language.
      emit(
        new RefundStatusError(
          error instanceof NetworkException ? error.message : currentTexts().text("something_went_wrong"),
        ),
      );
    }
  }
}

/**
 * Entries must be lower case, since the status is lowered before the lookup: "Cancelled" becomes
 * "cancelled" and turns red.
 */
const ORANGE = new Set(["waiting to initiate", "waiting for approval", "pending"]);
const RED = new Set(["failed", "cancelled", "no record"]);

/** The colour of a refund status word (the whole text, any letter case); green for any other. */
export function getStatusColor(status: string): string {
  const s = status.toLowerCase();
  return ORANGE.has(s) ? "#F88736" : RED.has(s) ? "#DD1717" : "#5BAD03";
}

/**
 * A server date-time ("yyyy-MM-dd HH:mm:ss") in another pattern; empty stays empty, and one that
 * does not read is shown as given.
 */
export function getFormattedDateTime(text: string, pattern: string, language = "en_US"): string {
  if (text.trim() === "") return "";
  // Read with a fixed locale because the server's form does not vary; `language` affects only the
  // output.
  const d = tryParsePattern(text.trim(), SERVER_DATE_TIME, { locale: "en_US" });
  return d === null ? text : formatPattern(d, pattern, language);
}

/** Capital initials of each word; blanks in a row (or an empty status) are kept as they are. */
export function capitaliseWords(text: string): string {
  // "two  blanks" splits into "two", "" and "blanks". The empty piece has no first letter, so it
  // passes through and the join restores both blanks.
  return text
    .split(" ")
    .map((w) => (w === "" ? w : w[0]!.toUpperCase() + w.slice(1)))
    .join(" ");
}

export const REFUND_STATUS_BLOC = lazyBlocKey<RefundStatusBloc>("RefundStatusBloc");
REFUND_STATUS_BLOC.register((edition) => new RefundStatusBloc(edition));

export function refundStatusBloc(edition: Edition): RefundStatusBloc {
  return editionBloc(edition, REFUND_STATUS_BLOC);
}
