import type { ReadOnly } from "../core/read_only";
import type { CafeOccupancy } from "../records/location/cafe_occupancy";
import type { Argb } from "../utils/theme/colors";
import { ownedState, type AppUtils } from "./app_utils";
import { sessionRecords, type StoredQrJourneyReply } from "./session_records";
import { foodCourtFlowKey } from "./session_later_switches";
import { selectFoodCourt } from "./session_later_operations";
import { getFoodCourtIdsByFlow, setFoodCourtIdsByFlow } from "./stored_choices";

// The food court chosen per flow, the QR journey's category and the cafés' seat badges: the
// site, food-court and QR pages use them after the first page, so they load with those pages.

/**
 * The free-seat percentage of a café; 0 without a record. A record without seats (total 0)
 * counts as 0 rather than a quotient that is not a number.
 */
export function calculateSeatAvailability(occupancy: CafeOccupancy | null | undefined): number {
  if (!occupancy) return 0;
  const occupied = occupancy.occupiedSeats ?? 0;
  const total = occupancy.totalSeats ?? 0;
  if (total === 0) return 0;
  const v = 100 - (occupied / total) * 100;
  return Math.sign(v) * Math.round(Math.abs(v)) + 0;
}

/** The seat badge's colours for a free-seat percentage (India: border, background, icon). */
export function getCafeDrawableColor(u: AppUtils, percentage: number): Argb[] {
  if (u.edition === "india") {
    if (percentage >= 0 && percentage <= 10) return [0xffedabab, 0xfffcf2f2, 0xffdd1717];
    if (percentage >= 11 && percentage <= 50) return [0xffffe8b8, 0xfffffaf0, 0xfff18929];
    return [0xffade1b0, 0xffecf8ed, 0xff2ea641];
  }
  if (percentage >= 0 && percentage <= 9) return [0xffdd1717, 0xffffc0c0];
  if (percentage >= 10 && percentage <= 29) return [0xfff18929, 0xffffe3c9];
  return [0xff2ea641, 0xffcdf6d4];
}

export async function storeFoodCourtIdByFlowInLocal(u: AppUtils, foodCourtId: string): Promise<void> {
  const map = getFoodCourtIdsByFlow(u.prefs);
  map[foodCourtFlowKey(u.switches)] = foodCourtId;
  await setFoodCourtIdsByFlow(u.prefs, map);
}

export async function getFoodCourtIDBasedOnFlowFromLocal(u: AppUtils): Promise<string | null> {
  const reorder = u.ports.cart?.reorderFoodCourtId;
  if (reorder) return reorder;
  const map = getFoodCourtIdsByFlow(u.prefs);
  if (Object.keys(map).length === 0) return "";
  return map[foodCourtFlowKey(u.switches)] ?? null;
}

/** Food court and category from a QR journey reply (Global). */
export function updateCategory(u: AppUtils, reply: ReadOnly<StoredQrJourneyReply>, actionType: string): void {
  const list = reply.foodcourtListResponse?.foodcourtsList;
  if (!list) {
    ownedState(u).selectedCategoryName = "Others";
  } else {
    const wanted =
      actionType === "landingscreen"
        ? (reply.menuResponse?.user?.selectedfoodcourtname ?? "")
        : (reply.extras?.foodcourt ?? "");
    const picked =
      list.find((fc) => fc.name === wanted || fc.id === wanted) ??
      sessionRecords.foodcourt.fromJson({ id: "", name: "" }, u.edition);
    selectFoodCourt(u, picked);
    ownedState(u).selectedCategoryName = picked.extras?.categoryName ?? "Others";
  }
  const name = u.selectedCategoryName ?? "";
  if (name === "") void u.prefs.remove("selectedCity");
  else void u.prefs.saveString("selectedCity", name);
}
