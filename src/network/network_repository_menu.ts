/*
 * Adds the menu, scan-to-order and favourites calls to whatever repository class is passed in, by
 * returning a subclass of it. Each call writes its request to a map, then gives the path, the map
 * and a reader to a helper inherited from Base. Plain calls go through post or get, while a cancel
 * token, a PUT or a DELETE needs a closure over this.api handed to one of the methodToFetch
 * helpers. The class adds no fields, so calls don't depend on one another or on their order.
 */
import { InfiniteMenuResponse, MenuResponse } from "../records/menu/menu_response";
import { MenuRequest } from "../records/menu/menu_request";
import type { RequestCancelled } from "./api_http_client";
import * as S from "./models/site_models";
import { type EndpointBaseClass, G, UI, type ReplyMap, type Written } from "./network_repository_base";
import type { ParseFunction } from "./repository_frame";

const MENU = "v2/app/menu";
const FAVOURITES = "v2/app/favourites";
const SCAN_CODE_TO_ORDER = "v2/app/scan_code_to_order";

/** Menus, scan to order and favourites. */
export function MenuEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class MenuEndpoints extends Base {
    /** Cancelling the token abandons the request (Global: the result is the cancellation). */
    getMenu(request: MenuRequest, cancelToken?: AbortSignal): Promise<MenuResponse | RequestCancelled> {
      // The body is written before the closure exists, so a request that cannot be written throws
      // straight from getMenu rather than rejecting its promise.
      const body = this.json(MenuRequest, request);
      return this.methodToFetchCancellable(
        MENU,
        () => this.api.postApiCall(MENU, body, { cancelToken }),
        this.model(MenuResponse),
      );
    }

    /**
     * Same path, body and reader as getMenu, but without a token, so the result type has no
     * RequestCancelled for the caller to rule out.
     */
    fetchReOrderMenuData(request: MenuRequest): Promise<MenuResponse> {
      return this.post(MENU, this.json(MenuRequest, request), this.model(MenuResponse));
    }

    /**
     * A caller that names its own R must pass read as well: the parameter is optional, so the
     * compiler accepts the call without it.
     */
    fetchFoodCourtMenus<R = InfiniteMenuResponse>(
      request: MenuRequest,
      cancelToken?: AbortSignal,
      read?: ParseFunction<R>,
    ): Promise<R | RequestCancelled> {
      this.only("fetchFoodCourtMenus", G);
      const path = "v2/app/foodcourt/menu";
      const body = this.json(MenuRequest, request);
      return this.methodToFetchCancellable(
        path,
        () => this.api.postApiCall(path, body, { cancelToken }),
        this.reader(read, this.model(InfiniteMenuResponse)),
      );
    }

    getMenuCompactList<R = S.MenuCompactResponse>(
      request: S.MenuCompactRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/menu/compact",
        this.body(S.MenuCompactRequest, request),
        this.reader(read, this.model(S.MenuCompactResponse)),
      );
    }

    /**
     * Differs from getMenuCompactList only by the check in front; path, body and reader are
     * decided there.
     */
    fetchCompactMenuSearch<R = S.MenuCompactResponse>(
      request: S.MenuCompactRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("fetchCompactMenuSearch", UI);
      return this.getMenuCompactList(request, read);
    }

    /**
     * Differs from getScanToOrderMenu by the case of one letter. This one is checked against UI
     * and takes just the record; the other is checked against G and also accepts a written request
     * and a reader.
     */
    getScantoOrderMenu(request: S.ScantoOrderRequest): Promise<S.ScanCodeToOrderResponse> {
      this.only("getScantoOrderMenu", UI);
      return this.scanCodeToOrder(request);
    }

    getScanToOrderMenu<R = S.ScanCodeToOrderResponse>(
      request: S.ScantoOrderRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("getScanToOrderMenu", G);
      return this.post(
        SCAN_CODE_TO_ORDER,
        this.body(S.ScantoOrderRequest, request),
        this.reader(read, this.model(S.ScanCodeToOrderResponse)),
      );
    }

    private scanCodeToOrder(request: S.ScantoOrderRequest): Promise<S.ScanCodeToOrderResponse> {
      return this.post(
        SCAN_CODE_TO_ORDER,
        this.json(S.ScantoOrderRequest, request),
        this.model(S.ScanCodeToOrderResponse),
      );
    }

    /**
     * Posts to the same path as the two scan menu calls; what differs is the body's record and the
     * reader, so the three must not be interchanged.
     */
    fetchScanCodeToOrderPath<R = S.ScanItemResponse>(
      request: S.ScanItemRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("fetchScanCodeToOrderPath", UI);
      return this.post(
        SCAN_CODE_TO_ORDER,
        this.body(S.ScanItemRequest, request),
        this.reader(read, this.model(S.ScanItemResponse)),
      );
    }

    getFavouritiesList<R = S.FavouritesResponse>(
      request: S.FavouritiesRequest,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.get(
        FAVOURITES,
        this.json(S.FavouritiesRequest, request),
        this.reader(read, this.model(S.FavouritesResponse)),
      );
    }

    /**
     * The three favourites calls share one path and the verb tells them apart: GET lists, PUT
     * updates, DELETE removes. Here the request is written inside the closure, so that happens
     * when the helper runs it, unlike in removeFavouritiesList.
     */
    updateFavouritiesList(request: S.FavouritiesRequest): Promise<ReplyMap> {
      return this.methodToFetchData(
        FAVOURITES,
        () => this.api.putApiCall(FAVOURITES, this.json(S.FavouritiesRequest, request)),
        this.asReceived,
      );
    }

    /** The request travels in the query of the DELETE, not in a body. */
    removeFavouritiesList(request: S.FavouritiesDeleteRequest): Promise<ReplyMap> {
      const query = this.json(S.FavouritiesDeleteRequest, request);
      return this.methodToFetchData(
        FAVOURITES,
        () => this.api.deleteApiCall(FAVOURITES, null, query),
        this.asReceived,
      );
    }
  };
}
