/*
 * Links and unlinks payment accounts along two roads chosen by the option's id: `sodexo` goes to
 * the server, anything else to the native host as the wallet. Server replies, and the wallet's
 * successes, are turned into further events on the same bloc, whose handlers build the next state
 * from the fields current at that moment; wallet failures are emitted directly. An initialising
 * event must come first, because the accounts and payment data live in the state and without them
 * the handlers do nothing. A wallet call has two parts, the host's answer to the call and a later
 * result notification, each with its own time limit.
 */
import { Bloc, droppable } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import type { LinkablePaymentOption } from "../../../records/payment_methods/saved_card_records";
import { currentTexts } from "../../../l10n/localization_store";
import { isJsonMap } from "../../../network/reply_data";
import { baseRequest } from "../../../network/request_factory";
import type { HostChannel } from "../../../platform/host_channel";
import { platform } from "../../../platform/platform";
import { appUtils } from "../../../session/app_utils";
import { LinkDeLinkRepository } from "../repository/link_de_link_repository";
import { cookieValue, failureText, sameState, withoutCookie } from "./bloc_support";
import { LINK_DE_LINK_PAYMENT_BLOC } from "./link_de_link_payment_bloc_key";
import {
  DeLinkPaymentEvent,
  DeLinkPaymentSuccessEvent,
  InitializeLinkDeLinkPaymentEvent,
  LinkDeLinkErrorEvent,
  LinkPaymentEvent,
  LinkPaymentSuccessEvent,
  ProceedToSodexoWebEvent,
  type LinkDeLinkPaymentEvent,
} from "./link_de_link_payment_event";
import {
  DeLinkSuccessState,
  LinkDeLinkErrorState,
  LinkDeLinkPaymentInitialState,
  LinkDeLinkPaymentInitializedState,
  LinkSuccessState,
  ProceedToSodexoWebLinkingState,
  type LinkDeLinkPaymentState,
  type LinkFields,
} from "./link_de_link_payment_state";
import { generateLinkID } from "../../../session/order_ids";

/**
 * Sent for any option that is not the meal card, whatever its own id is.
 */
export const WALLET_ARGS = { id: "amazonpaywallet" } as const;
/** How long the host may take to take a wallet call. */
export const HOST_CALL_MS = 15_000;
/** How long the host's wallet screen may take before its result counts as lost. */
export const HOST_RESULT_MS = 180_000;

const tryAgain = () => currentTexts().text("something_went_wrong_please_try_again");

/**
 * Waits for one host call of `method`, subscribed only while it waits: released when it arrives,
 * when the wait times out or when `release` is called.
 */
function hostResult(host: HostChannel, method: string, timeoutMs: number) {
  // A placeholder until the promise's executor runs. That happens synchronously, so the real
  // function is in place before `hostResult` returns.
  let release = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    const stop = host.on(method, () => {
      release();
      resolve();
    });
    // With the limit of 180,000 ms used below, a silent host rejects the wait after three minutes.
    const timer = setTimeout(() => {
      release();
      reject(new Error(`${method} did not arrive`));
    }, timeoutMs);
    // Stops both the timer and the subscription. Called from outside it leaves the promise pending
    // for good, so a caller that releases must not go on to await it.
    release = () => {
      clearTimeout(timer);
      stop();
    };
  });
  return { promise, release: () => release() };
}

/** Links and unlinks the meal card (through the server) and the Amazon Pay wallet (the host). */
export class LinkDeLinkPaymentBloc extends Bloc<LinkDeLinkPaymentEvent, LinkDeLinkPaymentState> {
  /** Link id of the latest meal-card link request. */
  sodexoLinkId: string | null = null;

  /**
   * Repository and host are passed as functions and asked for at each use, so building the bloc
   * does not touch the platform.
   */
  constructor(
    readonly edition: Edition,
    private readonly repository: () => LinkDeLinkRepository = () => new LinkDeLinkRepository(edition),
    private readonly host: () => HostChannel = () => platform().host,
  ) {
    super(new LinkDeLinkPaymentInitialState(), { equality: sameState });
    this.on(InitializeLinkDeLinkPaymentEvent, (e, emit) =>
      emit(
        new LinkDeLinkPaymentInitializedState({
          linkableOptions: e.linkableOptions,
          upiAppList: e.upiAppList,
          isSodexoUse: e.isSodexoUse,
          sodexoAmount: e.sodexoAmount,
          paymentResponse: e.paymentResponse,
        }),
      ),
    );
    // Droppable: a second unlink tapped while one is still being handled is discarded, not queued.
    this.on(DeLinkPaymentEvent, (e, emit) => this.deLinkPaymentOption(e.paymentOption, emit), droppable);
    this.on(DeLinkPaymentSuccessEvent, (e, emit) => {
      const f = this.fields();
      if (f) emit(new DeLinkSuccessState(this.outcome(f), e.message));
    });
    // The handler stays busy until the server replies or the host's wait ends, so further link
    // events are dropped for that whole time.
    this.on(LinkPaymentEvent, (e, emit) => this.linkPaymentOption(e.paymentOption, emit), droppable);
    this.on(LinkPaymentSuccessEvent, (e, emit) => {
      const f = this.fields();
      if (f) emit(new LinkSuccessState(this.outcome(f), e.message));
    });
    this.on(ProceedToSodexoWebEvent, (e, emit) => {
      const f = this.fields();
      if (!f) return;
      // Built from the full fields and not from `outcome`, because the web page still needs the
      // app list and the payment reply.
      emit(
        new ProceedToSodexoWebLinkingState(f, e.redirectUserTo, e.pgresponseurl, {
          sodexo_link_id: this.sodexoLinkId,
          upi_app_list: f.upiAppList,
          payment_response: f.paymentResponse,
        }),
      );
    });
    this.on(LinkDeLinkErrorEvent, (e, emit) => {
      const f = this.fields();
      if (f) emit(new LinkDeLinkErrorState(this.outcome(f), e.message));
    });
  }

  /** The current state's fields; null before the first initialisation. */
  private fields(): LinkFields | null {
    // Outcome states count as initialised too, so another attempt works after a success or an
    // error without initialising again.
    const s = this.state;
    return s instanceof LinkDeLinkPaymentInitializedState ? s : null;
  }

  /** An outcome keeps the accounts and the choice and drops what the payment carried. */
  private outcome(f: LinkFields): LinkFields {
    return {
      linkableOptions: f.linkableOptions,
      isSodexoUse: f.isSodexoUse,
      upiAppList: [],
      sodexoAmount: null,
      paymentResponse: null,
    };
  }

  private cookie(): string | null {
    // Read from the session on each call, so a changed login is picked up by the next request.
    return cookieValue(appUtils(this.edition).apiHeaders.cookie ?? null);
  }

  /** The common request fields with the login cookie, as the server expects it. */
  private body(): JsonObject {
    // The callers set `cookie` on this map themselves, and `linkid` as well for a link.
    const map: JsonObject = BaseRequestModel.toJson(baseRequest(this.edition), this.edition);
    return map;
  }

  private errorText(e: unknown): string {
    // A failure's text can include the server's reply. If the cookie, at least four characters
    // long, occurs in it, the whole text gives way to the generic one.
    return withoutCookie(failureText(e), this.cookie(), tryAgain());
  }

  private async linkPaymentOption(
    option: LinkablePaymentOption,
    emit: (s: LinkDeLinkPaymentState) => void,
  ): Promise<void> {
    const f = this.fields();
    if (!f) return;
    if (option.id === "sodexo") {
      await this.callLinkSodexoAPI();
      return;
    }
    const host = this.host();
    if (!host.available) {
      // Without a host nobody links the wallet: the page's progress ends with the generic text.
      emit(new LinkDeLinkErrorState(this.outcome(f), tryAgain()));
      return;
    }
    // Subscribed before the call goes out, since a quick host could send its result before the
    // call's own answer has been processed.
    const result = hostResult(host, "link_payment_sdk_result", HOST_RESULT_MS);
    try {
      const reply = await host.invokeWithResult("link_payment_sdk", { ...WALLET_ARGS }, HOST_CALL_MS);
      // Logs only the kind of answer, not its content. The answer does not decide the outcome.
      console.debug("link_payment_sdk answered", reply === null ? "null" : typeof reply);
    } catch {
      // The call failed, so no result is awaited. Without the release the timer would reject three
      // minutes later with nobody handling it, and the subscription would stay until then.
      result.release();
      // The state may have been initialised anew during the wait, so the fields are read again;
      // `f` serves only if there are none.
      emit(new LinkDeLinkErrorState(this.outcome(this.fields() ?? f), null));
      return;
    }
    try {
      await result.promise;
      this.add(new LinkPaymentSuccessEvent(currentTexts().text("success")));
    } catch {
      emit(new LinkDeLinkErrorState(this.outcome(this.fields() ?? f), null));
    }
  }

  private async callLinkSodexoAPI(): Promise<void> {
    try {
      const body = this.body();
      // Stored before the request, because the handler that opens the web page reads it from here
      // and must hand over the id the server was sent.
      this.sodexoLinkId = generateLinkID(appUtils(this.edition));
      body.linkid = this.sodexoLinkId;
      body.cookie = this.cookie();
      const reply = await this.repository().linkSodexoCard(body);
      if (!("result" in reply)) {
        // A reply that says nothing still ends the page's wait.
        this.add(new LinkDeLinkErrorEvent(tryAgain()));
        return;
      }
      if (reply.result === "success") {
        // `extras` changes its shape with the result: an object with the two addresses on success,
        // a plain text on refusal. An address that is missing or not a string becomes null, and
        // the page is still opened.
        const extras = isJsonMap(reply.extras) ? reply.extras : {};
        const text = (v: unknown) => (typeof v === "string" ? v : null);
        this.add(new ProceedToSodexoWebEvent(text(extras.redirectUserTo), text(extras.pgresponseurl)));
        return;
      }
      this.add(new LinkDeLinkErrorEvent(typeof reply.extras === "string" ? reply.extras : tryAgain()));
    } catch (e) {
      // Catches failures while building the body as well as those of the request, so the page's
      // wait ends either way.
      this.add(new LinkDeLinkErrorEvent(this.errorText(e)));
    }
  }

  private async callDeLinkSodexoAPI(): Promise<void> {
    try {
      const query = this.body();
      query.cookie = this.cookie();
      const reply = await this.repository().deLinkSodexoCard(query);
      // Only a text in `message` counts as unlinked; `result` is not looked at.
      if (typeof reply.message !== "string") {
        this.add(new LinkDeLinkErrorEvent(tryAgain()));
        return;
      }
      this.add(new DeLinkPaymentSuccessEvent(reply.message));
    } catch (e) {
      this.add(new LinkDeLinkErrorEvent(this.errorText(e)));
    }
  }

  private async deLinkPaymentOption(
    option: LinkablePaymentOption,
    emit: (s: LinkDeLinkPaymentState) => void,
  ): Promise<void> {
    const f = this.fields();
    if (!f) return;
    if (option.id === "sodexo") {
      await this.callDeLinkSodexoAPI();
      return;
    }
    const host = this.host();
    if (!host.available) {
      emit(new LinkDeLinkErrorState(this.outcome(f), tryAgain()));
      return;
    }
    // Listens for the unlink's own result name, so a link's result cannot complete this wait.
    const result = hostResult(host, "de_link_payment_sdk_result", HOST_RESULT_MS);
    try {
      const reply = await host.invokeWithResult("de_link_payment_sdk", { ...WALLET_ARGS }, HOST_CALL_MS);
      console.debug("de_link_payment_sdk answered", reply === null ? "null" : typeof reply);
    } catch (e) {
      result.release();
      // Here the host's error text is shown when it has one; the link road reports null instead.
      const message = e instanceof Error && e.message ? e.message : tryAgain();
      emit(new LinkDeLinkErrorState(this.outcome(this.fields() ?? f), message));
      return;
    }
    try {
      await result.promise;
      this.add(new DeLinkPaymentSuccessEvent(currentTexts().text("success")));
    } catch {
      // Reached when the result did not arrive in time. `hostResult` has already released its
      // timer and subscription.
      emit(new LinkDeLinkErrorState(this.outcome(this.fields() ?? f), tryAgain()));
    }
  }
}

// Runs when the module loads and tells the key how to build the bloc for an edition.
LINK_DE_LINK_PAYMENT_BLOC.register((edition) => new LinkDeLinkPaymentBloc(edition));

/**
 * Taking the key from here also loads this module, and with it the registration above.
 */
export { LINK_DE_LINK_PAYMENT_BLOC };

export function linkDeLinkPaymentBloc(edition: Edition): LinkDeLinkPaymentBloc {
  return editionBloc(edition, LINK_DE_LINK_PAYMENT_BLOC);
}
