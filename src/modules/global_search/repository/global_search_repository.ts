/*
 * Fetches the compact menu that the search runs on and the menu data of a single item. It builds
 * on the network access and edition that the scan-to-order repository provides.
 */
import {
  MenuCompactRequest,
  MenuCompactResponse,
  type ScanItemResponse,
} from "../../../records/scan_and_go/scan_records";
import { ScanToOrderRepository, type ScanToOrderItem } from "../../../shared/logic/scan_to_order";
import { requireJsonMap } from "../../../network/repository_frame";

/** The search's requests, through their NetworkRepository operations, with its own records. */
export class GlobalSearchRepository extends ScanToOrderRepository {
  fetchCompactMenuSearch(request: MenuCompactRequest, signal?: AbortSignal): Promise<MenuCompactResponse> {
    const n = this.networkFor(signal);
    const read = (reply: unknown) =>
      MenuCompactResponse.fromJson(requireJsonMap(reply, "MenuCompactResponse"), this.edition);
    const written = n.write(MenuCompactRequest, request);
    // Both operations get the same written request and the same reader, so the caller receives one
    // reply type in every edition.
    return this.edition === "global"
      ? n.getMenuCompactList(written, read)
      : n.fetchCompactMenuSearch(written, read);
  }

  fetchItem(item: ScanToOrderItem): Promise<ScanItemResponse> {
    return this.fetchItemMenu(item);
  }
}
