import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { DynamicFlowExtras } from "../../../common/models/location/dynamic_flow";
import {
  FavouritesFlowDetails,
  restaurantNameOf,
  type MenuItem,
} from "../../../common/models/menu/menu_item";
import { newRequest } from "../../../network/request_factory";
import { appUtils, type AppUtils } from "../../../utils/app_utils";
import {
  FavouritiesDeleteRequest,
  FavouritiesRequest,
} from "../../../common/models/favourites/favourites_records";
import { FavouritesRepository } from "../repository/favourites_repository";
import { FAVOURITIES_BLOC } from "./favourities_bloc_keys";
import { AddOrRemoveFavouritiesEvent, type FavouritiesEvent } from "./favourities_event";
import { FavouritesEntryState, type FavouritiesState } from "./favourities_state";

/** One flow tab: its items are the very list held under its food court and flow key. */
export interface FavouritesDetailsList {
  flowKey: string;
  flowTitle: string | null;
  items: MenuItem[];
}

/** The favourites of one restaurant, as the favourites page lists them. */
export interface FavouritesRestuarant {
  restaurantName: string;
  items: MenuItem[];
}

export interface FavouritiesDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  /** A repository per request, over the edition's single HTTP client. */
  repository(): FavouritesRepository;
}

export function defaultFavouritiesDeps(edition: Edition): FavouritiesDeps {
  return { edition, appUtils: appUtils(edition), repository: () => new FavouritesRepository(edition) };
}

/** A flow's extras text decoded; none when it is absent or unreadable. */
export function convertStringToFlowExtras(text: string | null | undefined, edition: Edition) {
  if (!text) return null;
  try {
    return DynamicFlowExtras.fromJsonText(text, edition);
  } catch {
    return null;
  }
}

/**
 * The favourites' business logic, one per edition for the life of the app. The heart asks it
 * whether an item is a favourite and tells it of each mark and unmark; it keeps its lists in
 * step and tells the server without waiting.
 */
export class FavouritiesBloc extends Bloc<FavouritiesEvent, FavouritiesState> {
  /** Food-court id, then flow key, to the favourites listed there. */
  readonly favouritesByFoodCourt = new Map<string, Map<string, MenuItem[]>>();
  /** The flow tabs of the selected food court. */
  flowTabs: FavouritesDetailsList[] = [];
  restaurantGroups: FavouritesRestuarant[] = [];
  readonly itemsByRestaurant = new Map<string, MenuItem[]>();
  /** Where the last removed favourite stood in its flow's list, for its undo. */
  removedItemIndex = 0;

  constructor(readonly deps: FavouritiesDeps) {
    super(new FavouritesEntryState());
    this.on(AddOrRemoveFavouritiesEvent, (e) => this.addOrRemoveFavouritiesItems(e));
  }

  get edition(): Edition {
    return this.deps.edition;
  }

  private get u(): AppUtils {
    return this.deps.appUtils;
  }

  /** The selected flow's key: its id, with ":" and its sub-flow id when it has one. */
  get getFlowId(): string {
    const flow = this.u.flow;
    if (!flow) return "";
    const sub = convertStringToFlowExtras(flow.extras, this.edition)?.subflowid ?? "";
    return sub !== "" ? `${flow.id ?? ""}:${sub}` : (flow.id ?? "");
  }

  /** The selected flow's favourite ids hold the food id; no entry holds nothing. */
  isMenuItemFavourite(foodId: string): boolean {
    return this.u.favFoodIDsWithFlow[this.u.flow?.id ?? ""]?.includes(foodId) ?? false;
  }

  private addOrRemoveFavouritiesItems(event: AddOrRemoveFavouritiesEvent): void {
    this.manageFavoritesList(event.menuItem, event.isAdd, event.isUndo);
    const sent = event.isAdd ? this.sendAdd(event.foodId) : this.sendRemove(event.foodId);
    // Nobody waits for the server: its reply and its failure change nothing here.
    void sent.catch(() => {});
  }

  private manageFavoritesList(item: MenuItem, isAdd: boolean, isUndo: boolean): void {
    const flowKey = this.getFlowId;
    const list = this.favouritesByFoodCourt.get(this.u.selectedFoodcourtID)?.get(flowKey);
    const at = list?.findIndex((i) => i.foodid === item.foodid) ?? -1;
    if (isAdd && list && at < 0) {
      const flow = this.u.flow;
      item.flowDetails?.push(
        FavouritesFlowDetails.create({
          flowid: flow?.id ?? null,
          subflowid: convertStringToFlowExtras(flow?.extras, this.edition)?.subflowid ?? null,
        }),
      );
      if (isUndo && this.removedItemIndex < list.length) list.splice(this.removedItemIndex, 0, item);
      else list.push(item);
    } else if (!isAdd && list && at >= 0) {
      this.removedItemIndex = at;
      // Only this very record leaves; another record of the same dish stays until the next load.
      const own = list.indexOf(item);
      if (own >= 0) list.splice(own, 1);
    }
    this.regroup();
  }

  /** The selected flow's tab, grouped by restaurant, without a search text. */
  private regroup(): void {
    this.itemsByRestaurant.clear();
    const items = this.flowTabs.find((t) => t.flowKey === this.getFlowId)?.items ?? [];
    const ids = new Set(this.u.favFoodIDsWithFlow[this.u.flow?.id ?? ""] ?? []);
    for (const item of this.getFlowId === "" ? [] : items) {
      if (!ids.has(item.foodid)) continue;
      const name = restaurantNameOf(item) ?? "";
      const group = this.itemsByRestaurant.get(name);
      if (group) group.push(item);
      else this.itemsByRestaurant.set(name, [item]);
    }
    this.restaurantGroups = [...this.itemsByRestaurant].map(([restaurantName, list]) => ({
      restaurantName,
      items: list,
    }));
  }

  private selectedFlowFields() {
    const flow = this.u.flow;
    return {
      foodcourtid: this.u.selectedFoodcourtID,
      flowExtras: flow?.extras ?? null,
      flowid: flow?.id ?? null,
    };
  }

  private sendAdd(foodId: string): Promise<unknown> {
    const request = newRequest(FavouritiesRequest, this.edition, {
      idOnly: true,
      ...this.selectedFlowFields(),
      foodid: [foodId],
    });
    return this.deps.repository().updateFavouritiesList(request);
  }

  private sendRemove(foodId: string): Promise<unknown> {
    const request = newRequest(FavouritiesDeleteRequest, this.edition, {
      idOnly: false,
      ...this.selectedFlowFields(),
      foodid: foodId,
    });
    return this.deps.repository().removeFavouritiesList(request);
  }
}

FAVOURITIES_BLOC.register((edition) => new FavouritiesBloc(defaultFavouritiesDeps(edition)));
export { FAVOURITIES_BLOC };

/** The edition's favourites component (created on first lookup). */
export function favouritiesBloc(edition: Edition): FavouritiesBloc {
  return editionBloc(edition, FAVOURITIES_BLOC);
}
