import type { JsonObject } from "../../../core/codec/codec";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import { GenerateAndShareLinkResponse, WalletRequest, WalletResponse } from "../models/wallet_records";
import {
  EWalletTransactionHistoryResponse,
  OtherWalletRequestModel,
  ReportDownloadRequest,
} from "../models/transaction_records";
import { RefundStatusResponse } from "../models/refund_records";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { readInSlices } from "../../../core/codec/sliced_read";

/** Every wallet, history and refund request, each through its network operation. */
export class WalletRepository extends FeatureRepository {
  /** A wallet request with the session's common fields and the given action and fields. */
  request(action: string, fields: Partial<WalletRequest> = {}): WalletRequest {
    return newRequest(WalletRequest, this.edition, { ...fields, action });
  }

  private post(request: WalletRequest, signal?: AbortSignal) {
    return this.networkFor(signal).rechargeV2(this.network.write(WalletRequest, request));
  }

  async getRechargeDetails(request: WalletRequest, signal?: AbortSignal): Promise<WalletResponse> {
    const reply = await this.post(request, signal);
    return WalletResponse.fromJson(requireJsonMap(reply, "WalletResponse"), this.edition);
  }

  /** The top-up reply as received (a JSON object); the logic reads its two maps. */
  async rechargeWallet(request: WalletRequest): Promise<JsonObject> {
    return requireJsonMap(await this.post(request), "CheckOutOrderExtras") as JsonObject;
  }

  /** Success is the absence of a failure; the body is not examined. */
  async verifyRecharge(request: WalletRequest): Promise<void> {
    await this.post(request);
  }

  async getRechargeLink(request: WalletRequest): Promise<GenerateAndShareLinkResponse> {
    const reply = await this.post(request);
    return GenerateAndShareLinkResponse.fromJson(
      requireJsonMap(reply, "GenerateAndShareLinkResponse"),
      this.edition,
    );
  }

  /** The terms page's reply; the body carries the session cookie, which the server reads. */
  getTermsAndConditionLink(baseUrl: string | null, cookie: string | null): Promise<JsonObject> {
    const request = newRequest(GenericAppControllerRequest, this.edition, {
      action: "ewallettermsandconditions",
      baseurl: baseUrl,
      cookie,
    });
    return this.network.requestGenericAppControllerAPI(request) as Promise<JsonObject>;
  }

  captureStripePayment(body: JsonObject): Promise<JsonObject> {
    return this.network.captureStripePayment(body) as Promise<JsonObject>;
  }

  /** The history of the user's wallet (no flags) or of an outside wallet. */
  transactionHistory(flags: Readonly<Record<string, boolean>>): Promise<EWalletTransactionHistoryResponse> {
    const type =
      flags.prodelfi_enable === true ? "prodelfi" : flags.tcposcard_enable === true ? "tcposcard" : null;
    const body =
      type === null
        ? BaseRequestModel.toJson(newRequest(BaseRequestModel, this.edition, { foodcourt: "" }), this.edition)
        : OtherWalletRequestModel.toJson(
            newRequest(OtherWalletRequestModel, this.edition, { foodcourt: "", walletType: type }),
            this.edition,
          );
    const query = Object.fromEntries(Object.entries(flags).map(([k, v]) => [k, String(v)]));
    // A history can hold thousands of transactions: read in slices, so the page keeps drawing.
    return this.network.allTransactionHistory(body, query, (reply) =>
      readInSlices(
        EWalletTransactionHistoryResponse,
        requireJsonMap(reply, "EWalletTransactionHistoryResponse"),
        this.edition,
      ),
    );
  }

  walletReport(startDate: string, endDate: string): Promise<Uint8Array> {
    const request = newRequest(ReportDownloadRequest, this.edition, { startDate, endDate });
    return this.network.getUserWalletReportApi(this.network.write(ReportDownloadRequest, request));
  }

  refundStatus(): Promise<RefundStatusResponse> {
    return this.network.fetchRefundStatus(
      this.network.write(BaseRequestModel, newRequest(BaseRequestModel, this.edition)),
      (reply) => RefundStatusResponse.fromJson(requireJsonMap(reply, "RefundStatusResponse"), this.edition),
    );
  }
}
