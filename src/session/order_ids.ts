import type { TransactionType } from "../utils/constants/app_enums";
import { serverSyncedTime } from "../utils/dates/time_windows";
import { now } from "../utils/dates/clock";
import {
  buildUrl as buildPaymentUrl,
  last3Digits,
  linkIdTime,
  mobileDigits,
  randomRechargeLetter,
  timestampForOrderId,
  uniqueOrderTimestamp,
} from "../utils/identifiers";
import type { AppUtils } from "./app_utils";
import { getOrderIdAlpha } from "./stored_choices";

// The session's order, recharge and link ids and the payment pages' addresses: only the pages
// that place an order or a payment call them, so they load with those pages, not with the start.

export function getMobileNumber(u: AppUtils): string {
  return mobileDigits(u.user?.mobilenumber);
}

export function getLat3DigitOfMobileNumber(u: AppUtils): string {
  return last3Digits(getMobileNumber(u));
}

export function getGenerateTimeStampForOrderID(): string {
  return timestampForOrderId(serverSyncedTime());
}

/** A new order id; unique on this device even for two ids in one millisecond. */
export function generateOrderID(u: AppUtils): string {
  return `${getOrderIdAlpha(u.prefs)}${getLat3DigitOfMobileNumber(u)}Z${uniqueOrderTimestamp(serverSyncedTime())}`;
}

export function generateRechargeID(u: AppUtils): string {
  const letter = u.edition === "uk" ? randomRechargeLetter() : "";
  return `R${letter}${getLat3DigitOfMobileNumber(u)}Z${uniqueOrderTimestamp(serverSyncedTime())}`;
}

export function generateLinkID(u: AppUtils): string {
  return `L${getLat3DigitOfMobileNumber(u)}Z${linkIdTime(now())}`;
}

export function buildUrl(
  u: AppUtils,
  appId: string | null,
  pageUrl: string | null,
  foodCourtId: string | null,
  locationId: string | null,
  type: TransactionType,
): string {
  return buildPaymentUrl(appId, pageUrl, foodCourtId, locationId, type, u.baseUrl);
}

export { buildUrlEncodedString, genOrderIDRestaurantHash, stringToHex } from "../utils/identifiers";
