import { useContext, useEffect, useMemo, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { isSubMenuItem, type MenuItem } from "../../../common/models/menu/menu_item";
import { BottomCartView } from "../../../common/views/bottom_cart_view";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../utils/app_utils";
import { cartV } from "../../../utils/cartv/cart_v_instance";
import {
  InternationalMenuItem,
  ItemPositionsListener,
  ItemScrollController,
  PositionedList,
  useItemPositions,
} from "../../menu/interface";
import * as B from "../bloc/infinite_menu_bloc";
import { isRestaurantHeader, type FilterOption } from "../bloc/infinite_menu_grouping";
import styles from "./infinite_menu_page.module.css";

/** A reload on resume after more than this many whole minutes. */
const RELOAD_AFTER_MINUTES = 4;

export default function InfiniteMenuPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useContext(NavigationContext);
  const bloc = useEditionBloc(B.INFINITE_MENU_BLOC);
  const [, redraw] = useState(0);
  const [chips, setChips] = useState<{ options: FilterOption[]; count: number }>({ options: [], count: 0 });
  const [error, setError] = useState<string | null>(null);
  const [tapped, setTapped] = useState<number | null>(null);
  const controller = useMemo(() => new ItemScrollController(), []);
  const listener = useMemo(() => new ItemPositionsListener(), []);
  const positions = useItemPositions(listener);

  const page = usePage(props, {
    onFirstShow: () => bloc.add(new B.InfiniteMenuPageLaunch()),
    // Every back goes through the component.
    back: () => {
      bloc.add(new B.InfiniteMenuBackClickEvent());
      return true;
    },
  });
  void page;

  useBlocListener(bloc, (s) => {
    if (s instanceof B.MenuBackClicked) {
      if (nav?.canPop()) nav.pop();
      return;
    }
    if (s instanceof B.InfiniteMenuFilterUpdated)
      setChips({ options: s.displayFilterOptions, count: s.selectedFiltersCount });
    if (s instanceof B.MenuAPIError) {
      setError(s.errorMessage);
      // No valid pre-order date: the dates are chosen again, then the menu loads.
      if (s.openPreorderPage && nav)
        void typedRoutes(nav, edition)
          .push("preorder", { extra: { should_pop: true } })
          .then((ok) => {
            if (ok === true) bloc.add(new B.InfiniteMenuPageLaunch());
          });
    }
    if (s instanceof B.InfiniteMenuLoaded || s instanceof B.InfiniteMenuLoading) setError(null);
    redraw((n) => n + 1);
  });

  useEffect(() => {
    const listener = () => {
      if (document.visibilityState !== "visible") return;
      const elapsed = Math.floor((bloc.deps.now().getTime() - bloc.lastLoadTime.getTime()) / 60000);
      if (elapsed > RELOAD_AFTER_MINUTES) bloc.add(new B.LoadInfiniteMenu());
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }, [bloc]);

  const headers = bloc.restaurantHeaders;
  const loading = bloc.state instanceof B.InfiniteMenuLoading;

  // The strip follows the list: the restaurant of the first entry on screen is the selected one.
  const entries = bloc.menuDisplayItems;
  const headerAt = useMemo(() => {
    const at: number[] = [];
    let h = -1;
    for (const e of entries) at.push(isRestaurantHeader(e) ? ++h : h);
    return at;
  }, [entries]);
  const first = positions.find((p) => p.itemTrailingEdge > 0)?.index ?? 0;
  const selected = tapped ?? Math.max(0, headerAt[first] ?? 0);

  const openRestaurant = (i: number) => {
    const h = headers[i]!;
    const go = () => {
      setTapped(i);
      const index = entries.findIndex((e) => isRestaurantHeader(e) && e.restaurantId === h.restaurantId);
      void controller.scrollTo({ index, duration: 100 }).finally(() => setTapped(null));
    };
    if (h.isAvailable) go();
    else
      showAlertDialog(bv, {
        resourceId: "restNaAlert",
        content: {
          title: "",
          body: <p>{h.restNaMessage ?? ""}</p>,
          crossAxisAlignment: "center",
          positiveButtonTitle: texts.text("ok"),
          buttonAlignment: "horizontal",
        },
        onPositiveButtonPressed: go,
      });
  };

  const add = (item: MenuItem) => {
    const cart = cartV(edition);
    if (isSubMenuItem(item)) {
      if (nav)
        void typedRoutes(nav, edition)
          .push("sub_menu", {
            extra: { foodId: item.foodid, cartSubMenu: {}, linkedSubItems: {}, itemQuantity: 1 },
          })
          .then(() => bloc.add(new B.UpdateItemQuantity()));
      return;
    }
    const q = cart.getFoodQuantity(item.foodid);
    const count = item.extras?.itemCount ?? 10000;
    if (q >= (item.quantity ?? 10000) || (count >= 1 && q >= count)) {
      BVSnackbar.error(bv, {
        message: texts.message("app_oops_we_have_only_x_items_left_in_stock", { value: String(q) }),
        resourceId: "ItemQuantityError",
      });
      return;
    }
    const restaurantId = item.foodid.split(":").slice(0, -1).join(":");
    if (cart.cartFoodItemHash.length === 0) {
      const restaurant = bloc.infiniteMenuResponse?.shared.restDetails?.find(
        (r) => r.uniqid === restaurantId,
      );
      if (restaurant) cart.setSelectedRestaurant(restaurant);
    }
    cart.increaseMenuItemQuantity(item.foodid);
    bloc.add(new B.UpdateItemQuantity());
  };

  const routes = nav ? typedRoutes(nav, edition) : null;
  return (
    <div className={styles.page} data-resource-id="infiniteMenuPage">
      <BVAppBar
        resourceId="infiniteMenuAppBar"
        title={appUtils(edition).selectedFoodCourt?.name ?? ""}
        toolbarHeight={56}
        showBackButton
        onBackPressed={() => bloc.add(new B.InfiniteMenuBackClickEvent())}
        cornerRadius={0}
        actions={[
          {
            label: texts.text("search"),
            child: <span aria-hidden>⌕</span>,
            onTap: () => void routes?.push("global_search").then(() => bloc.add(new B.UpdateItemQuantity())),
          },
        ]}
      />
      <div className={styles.chips} data-resource-id="menuFilterRow">
        <button
          type="button"
          className={`${styles.chip} ${chips.count > 0 ? styles.chipSelected : ""}`}
          data-resource-id="menuFilterButton"
          onClick={() => void routes?.push("infinite_menu_filter_page")}
        >
          {texts.text("txt_filters")}
          {chips.count >= 1 ? ` (${chips.count})` : ""}
        </button>
        {chips.options.map((o) => (
          <button
            key={o.id}
            type="button"
            aria-pressed={o.isSelected}
            data-resource-id={`filterChip_${o.id}`}
            className={`${styles.chip} ${o.isSelected ? styles.chipSelected : ""}`}
            onClick={() => bloc.add(new B.AddRemoveFilter({ ...o, isSelected: !o.isSelected }))}
          >
            {o.name}
          </button>
        ))}
      </div>
      {headers.length >= 2 ? (
        <div className={styles.strip} role="tablist" data-resource-id="restaurantStrip">
          {headers.map((h, i) => (
            <button
              key={h.restaurantId}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`${styles.stripEntry} ${i === selected ? styles.stripSelected : ""}`}
              onClick={() => openRestaurant(i)}
            >
              {h.restaurantName}
            </button>
          ))}
        </div>
      ) : null}
      {error !== null && headers.length === 0 ? (
        <p className={styles.message} data-resource-id="notAvailableView">
          {error}
        </p>
      ) : loading ? (
        <p className={styles.message} aria-busy>
          …
        </p>
      ) : (
        <PositionedList
          itemCount={entries.length}
          itemKey={(i) => {
            const e = entries[i]!;
            return isRestaurantHeader(e) ? `h:${e.restaurantId}` : `${e.foodid}#${i}`;
          }}
          estimatedExtent={(i) => (isRestaurantHeader(entries[i]!) ? 52 : 170)}
          itemScrollController={controller}
          itemPositionsListener={listener}
          trailingSpace={60}
          resourceId="infiniteMenuList"
          className={styles.list}
          itemBuilder={(i) => {
            const e = entries[i]!;
            return isRestaurantHeader(e) ? (
              <h2 className={styles.header} data-restaurant-id={e.restaurantId}>
                {e.restaurantName}
              </h2>
            ) : (
              <InternationalMenuItem
                item={e}
                pageName="infinite_menu"
                allowFavouritesFeature
                isViewMenuOnly={bloc.isViewMenu}
                onAddButtonClicked={() => add(e)}
                onRemoveButtonClicked={() => {
                  if (isSubMenuItem(e)) return;
                  cartV(edition).decreaseMenuItemQuantity(e.foodid);
                  bloc.add(new B.UpdateItemQuantity());
                }}
              />
            );
          }}
        />
      )}
      {bloc.isViewMenu ? null : (
        <BottomCartView
          screenName="infinite_menu"
          flowType="menu"
          onCartCleared={() => bloc.add(new B.UpdateItemQuantity())}
        />
      )}
    </div>
  );
}
