/*
 * Supplies the payment blocs with their server calls, host and texts, and registers a factory for
 * each bloc as a side effect of being imported. Each factory takes an edition and builds the
 * dependencies for it; the UPI and meal-card ones reuse the order check from gatewayDeps. Request
 * bodies and texts are produced inside functions, so they reflect the session and language at the
 * time of the call, not at registration.
 */
import type { Edition } from "../../../core/edition/edition";
import type { JsonObject } from "../../../core/codec/codec";
import { featureInterface } from "../../../core/feature/feature";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { baseRequest } from "../../../network/request_factory";
import { FeatureRepository } from "../../../network/feature_repository";
import { currentTexts } from "../../../l10n/localization_store";
import { appUtils } from "../../../session/app_utils";
import { platform } from "../../../platform/platform";
import { PAYMENT_WEB_VIEW_BLOC, PaymentWebViewBloc, type GatewayDeps } from "../bloc/payment_web_view_bloc";
import {
  SODEXO_PAYMENT_WEB_VIEW_BLOC,
  SodexoPaymentWebViewBloc,
  type SodexoDeps,
} from "../bloc/sodexo_payment_web_view_bloc";
import {
  UPI_PAYMENT_VERIFICATION_BLOC,
  UpiPaymentVerificationBloc,
} from "../bloc/upi_payment_verification_bloc";
import { paymentWebViewConfig } from "./config";

class OrderCheckRepository extends FeatureRepository {
  check(body: JsonObject): Promise<Record<string, unknown>> {
    return this.network.checkAndPushMultipleOrders(body);
  }

  checkSodexo(body: JsonObject): Promise<Record<string, unknown>> {
    return this.network.checkSodexoTXN(body);
  }
}

/** The cookie's value: what follows the last "cookie=" marker, or the whole header. */
export function cookieValue(header: string | null | undefined): string | null {
  if (!header) return null;
  // The last marker wins: "cookie=a; cookie=b" gives "b", and "cookie=" alone gives an empty
  // string. The search is case-sensitive.
  const at = header.lastIndexOf("cookie=");
  return at < 0 ? header : header.slice(at + "cookie=".length);
}

export function gatewayDeps(edition: Edition): GatewayDeps {
  return {
    host: platform().host,
    checkOrders: (paymentIds) => {
      // Built anew for each check, so fields added here do not carry over into another request.
      const body: JsonObject = BaseRequestModel.toJson(baseRequest(edition), edition);
      body.cookie = cookieValue(appUtils(edition).apiHeaders.cookie);
      // Copied because the ids arrive as a read-only array, while the body needs an ordinary JSON
      // array.
      body.paymentid = [...paymentIds];
      return new OrderCheckRepository(edition).check(body);
    },
    // The wallet feature is looked up when a recharge is verified, so creating these dependencies
    // does not require it.
    verifyRecharge: (id) => featureInterface("wallet_recharge", edition).verifyRecharge(id),
    tryAgainText: () => currentTexts().text("something_went_wrong_please_try_again"),
  };
}

/** The meal-card check: "sodexo_paymentid" and "linkid" only when given. */
export function mealCardDeps(edition: Edition): SodexoDeps {
  return {
    host: platform().host,
    checkSodexoTxn: (sodexoPaymentId, linkId) => {
      const body: JsonObject = BaseRequestModel.toJson(baseRequest(edition), edition);
      // Only null leaves the field out; an empty string is still sent.
      if (sodexoPaymentId !== null) body.sodexo_paymentid = sodexoPaymentId;
      if (linkId !== null) body.linkid = linkId;
      return new OrderCheckRepository(edition).checkSodexo(body);
    },
    checkOrders: gatewayDeps(edition).checkOrders,
    appNotInstalledText: () => currentTexts().text("app_not_installed_title"),
  };
}

// The completing pages' logic: one per edition, made on first lookup, for the app's life.
PAYMENT_WEB_VIEW_BLOC.register((edition) => new PaymentWebViewBloc(gatewayDeps(edition)));
SODEXO_PAYMENT_WEB_VIEW_BLOC.register((edition) => new SodexoPaymentWebViewBloc(mealCardDeps(edition)));
UPI_PAYMENT_VERIFICATION_BLOC.register((edition) => {
  const g = gatewayDeps(edition);
  // The host and the app schemes are read once, when the bloc is made, and a later settings change
  // does not reach it. The text function, by contrast, asks for the current language on each call.
  return new UpiPaymentVerificationBloc({
    host: g.host,
    keepsErrorTitle: edition !== "global",
    appSchemes: paymentWebViewConfig().appSchemes,
    checkOrders: g.checkOrders,
    verifyRecharge: g.verifyRecharge,
    text: (key) => currentTexts().text(key),
  });
});
