import type { Edition } from "../../../core/edition/edition";
import type { JsonObject } from "../../../core/codec/codec";
import { featureInterface } from "../../../core/feature/feature";
import { BaseRequestModel } from "../../../common/models/request/base_request_model";
import { baseRequest } from "../../../network/request_factory";
import { FeatureRepository } from "../../../network/feature_repository";
import { currentTexts } from "../../../l10n/localization_store";
import { appUtils } from "../../../utils/app_utils";
import type { GatewayDeps } from "./gateway_logic";

class OrderCheckRepository extends FeatureRepository {
  check(body: JsonObject): Promise<Record<string, unknown>> {
    return this.network.checkAndPushMultipleOrders(body);
  }
}

/** The cookie's value: what follows the last "cookie=" marker, or the whole header. */
export function cookieValue(header: string | null | undefined): string | null {
  if (!header) return null;
  const at = header.lastIndexOf("cookie=");
  return at < 0 ? header : header.slice(at + "cookie=".length);
}

export function gatewayDeps(edition: Edition): GatewayDeps {
  return {
    checkOrders: (paymentIds) => {
      const body: JsonObject = BaseRequestModel.toJson(baseRequest(edition), edition);
      body.cookie = cookieValue(appUtils(edition).apiHeaders.cookie);
      body.paymentid = [...paymentIds];
      return new OrderCheckRepository(edition).check(body);
    },
    verifyRecharge: (id) => featureInterface("wallet_recharge", edition).verifyRecharge(id),
    tryAgainText: () => currentTexts().text("something_went_wrong_please_try_again"),
  };
}
