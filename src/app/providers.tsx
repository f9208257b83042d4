import type { ComponentType, ReactNode } from "react";
import type { Bloc } from "../core/bloc/bloc";
import {
  BlocProvider,
  provide,
  provideValue,
  type BlocClass,
  type ProvidedBloc,
} from "../core/bloc/bloc_react";
import { container, single, type Single } from "../core/edition/container";
import { EDITIONS, editionOfPath, type Edition } from "../core/edition/edition";
import { useRouterState } from "../core/navigation/navigation_context";
import { AppBarBloc, APP_BAR_BLOC } from "../common/logic/app_bar_bloc/app_bar_bloc";
import { BottomNavBloc, BOTTOM_NAV_BLOC } from "../modules/bottom_nav_bar/bloc/bottom_nav_bloc";
import { LOGIN_BLOC, LoginBloc, placeholderBloc } from "./placeholder_blocs";
import { EditionScope } from "../common/views/edition_scope";
import {
  COUNTRY_SELECTION_BLOC,
  CountrySelectionBloc,
} from "../modules/country_selection/bloc/country_selection_bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/** One shared component: the class pages look it up by and the key of its single instance. */
export interface EditionBlocEntry {
  readonly name: string;
  readonly type: BlocClass<AnyBloc>;
  readonly key: Single<AnyBloc>;
}

function built<B extends AnyBloc>(name: string, type: BlocClass<B>, key: Single<B>): EditionBlocEntry {
  return { name, type, key: key as unknown as Single<AnyBloc> };
}

function standIn(name: string): EditionBlocEntry {
  const type = placeholderBloc(name);
  return {
    name,
    type,
    key: single(
      name,
      () => new type(),
      (b) => void b.close(),
    ),
  };
}

// Name, then the position in the Global, UK and India lists (0: the edition has none).
const TABLE: readonly (readonly [string, number, number, number])[] = [
  ["ChooseDatetimeBloc", 1, 2, 0],
  ["VenuesListBloc", 2, 3, 0],
  ["RestaurantsListBloc", 3, 4, 0],
  ["NetworkBloc", 4, 5, 0],
  ["LanguageSelectionBloc", 5, 0, 0],
  ["ChooseLocationBloc", 6, 6, 2],
  ["LoginByAccessCodeBloc", 7, 0, 0],
  ["LoginBloc", 8, 1, 1],
  ["OTPVerifyBloc", 9, 7, 3],
  ["HomeBloc", 10, 8, 4],
  ["ChooseFoodCourtBloc", 11, 9, 5],
  ["ScanAndGoBloc", 12, 10, 6],
  ["ScanToOrderBloc", 13, 11, 7],
  ["PreorderDateSelectionBloc", 14, 12, 8],
  ["RestaurantsBloc", 15, 13, 9],
  ["VenuesBloc", 16, 49, 0],
  ["BuzzFeedBloc", 17, 14, 10],
  ["AppBarBloc", 18, 15, 11],
  ["BottomBarBloc", 19, 0, 0],
  ["MyPreferencesBloc", 20, 16, 12],
  ["LoyaltyRewardsBloc", 21, 17, 13],
  ["OffersDiscountsBloc", 22, 18, 14],
  ["ProfileBloc", 23, 19, 15],
  ["AccountBloc", 24, 20, 16],
  ["GiftCardsBloc", 25, 0, 0],
  ["WalletTransactionsBloc", 26, 21, 17],
  ["WalletBloc", 27, 22, 18],
  ["LoyaltyPromotionsBloc", 28, 23, 19],
  ["UpiPaymentVerificationBloc", 29, 24, 20],
  ["PaymentWebViewBloc", 30, 25, 21],
  ["PaymentBloc", 31, 26, 22],
  ["PaymentOptionBloc", 32, 27, 23],
  ["SodexoPaymentWebViewBloc", 33, 28, 24],
  ["PaymentMethodBloc", 34, 29, 25],
  ["LinkDeLinkPaymentBloc", 35, 30, 26],
  ["OrderBloc", 36, 31, 27],
  ["QrviewBloc", 37, 32, 28],
  ["MenuBloc", 38, 33, 29],
  ["FavouritiesBloc", 39, 34, 30],
  ["JWOAccountBloc", 40, 0, 0],
  ["ReceiptDetailsBloc", 41, 35, 0],
  ["StoreDetailsBloc", 42, 0, 0],
  ["CartSummaryBloc", 43, 36, 31],
  ["InfiniteMenuBloc", 44, 0, 0],
  ["OrderHistoryBloc", 45, 37, 32],
  ["EditOrderBloc", 46, 38, 33],
  ["SubMenuBloc", 47, 39, 34],
  ["LoyaltyStampBloc", 48, 40, 35],
  ["BottomNavBloc", 49, 41, 36],
  ["NotificationsBloc", 50, 42, 37],
  ["GlobalSearchBloc", 51, 43, 38],
  ["QRJourneyDeepLinkBloc", 52, 44, 39],
  ["CountrySelectionBloc", 53, 45, 40],
  ["LocationPermissionBloc", 54, 46, 41],
  ["LanguageTranslationBloc", 55, 47, 42],
  ["QrReceiptBloc", 56, 48, 43],
  ["QrScannerBloc", 57, 54, 0],
  ["AiFiEntryBloc", 0, 50, 0],
  ["AifiHelpCenterBloc", 0, 51, 0],
  ["AiFiStatusBloc", 0, 52, 0],
  ["RefundStatusBloc", 0, 53, 0],
  ["OrderFeedbackBloc", 0, 55, 0],
  ["OrderBannerBloc", 0, 56, 0],
  ["OngoingOrderStatusBloc", 0, 0, 44],
];

// The components that exist; every other one is a stand-in until its feature lands.
const BUILT: Readonly<Record<string, EditionBlocEntry>> = {
  AppBarBloc: built("AppBarBloc", AppBarBloc, APP_BAR_BLOC),
  BottomNavBloc: built("BottomNavBloc", BottomNavBloc, BOTTOM_NAV_BLOC),
  LoginBloc: built("LoginBloc", LoginBloc, LOGIN_BLOC),
  CountrySelectionBloc: built("CountrySelectionBloc", CountrySelectionBloc, COUNTRY_SELECTION_BLOC),
};

const ENTRIES: ReadonlyMap<string, EditionBlocEntry> = new Map(
  TABLE.map(([name]) => [name, BUILT[name] ?? standIn(name)]),
);

const COLUMN: Record<Edition, 1 | 2 | 3> = { global: 1, uk: 2, india: 3 };

/** An edition's shared components in list order. */
export function editionBlocEntries(edition: Edition): EditionBlocEntry[] {
  const column = COLUMN[edition];
  return TABLE.filter((row) => row[column] > 0)
    .sort((a, b) => a[column] - b[column])
    .map(([name]) => ENTRIES.get(name)!);
}

/** The class pages look a shared component up by. */
export function editionBlocClass(name: string): BlocClass<AnyBloc> | undefined {
  return ENTRIES.get(name)?.type;
}

/** The edition's instance of a shared component (created on first use), or undefined when it has none. */
export function editionBloc<B extends AnyBloc>(edition: Edition, type: BlocClass<B>): B | undefined {
  const entry = editionBlocEntries(edition).find((e) => e.type === type);
  return entry ? (container(edition).get(entry.key) as B) : undefined;
}

/** The edition's instance of a shared component for the page being built (by its tree). */
export function useEditionBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const edition = editionOfPath(useRouterState().pathname);
  const bloc = editionBloc(edition, type);
  if (!bloc) throw new Error(`The ${edition} edition has no ${type.name}`);
  return bloc;
}

function providedFor(edition: Edition): ProvidedBloc[] {
  const c = container(edition);
  return editionBlocEntries(edition).map((e) =>
    // Global components come to life on their first lookup; the provider owns them.
    edition === "global" ? provide(e.type, () => c.get(e.key)) : provideValue(e.type, c.get(e.key)),
  );
}

/** The Global edition's shared components above the whole page tree. */
export function AppBlocProviders({ children }: { children?: ReactNode }) {
  return <BlocProvider blocs={providedFor("global")}>{children}</BlocProvider>;
}

/**
 * The UK or India edition's shared components, for the edition's route subtree. They are created
 * once per edition and closed only when the app goes away (`closeEditionBlocs`).
 */
export function EditionBlocProvider({ edition, children }: { edition: Edition; children?: ReactNode }) {
  return <BlocProvider blocs={providedFor(edition)}>{children}</BlocProvider>;
}

/** Closes every edition's shared components that were created (app disposal). */
export function closeEditionBlocs(): void {
  for (const edition of EDITIONS) {
    const c = container(edition);
    for (const entry of editionBlocEntries(edition)) {
      if (c.has(entry.key as Single<unknown>)) void c.get(entry.key).close();
    }
  }
}

/**
 * A page loader of the UK or India tree whose page finds its own edition's shared components:
 * the page is wrapped in the edition's provider (the components themselves exist once).
 */
export function inEdition<P extends object>(
  edition: Edition,
  loader: () => Promise<{ default: ComponentType<P> }>,
): () => Promise<{ default: ComponentType<P> }> {
  return () =>
    loader().then(({ default: Page }) => {
      const InEdition = (props: P) => (
        <EditionBlocProvider edition={edition}>
          <EditionScope edition={edition}>
            <Page {...props} />
          </EditionScope>
        </EditionBlocProvider>
      );
      InEdition.displayName = `InEdition(${edition})`;
      return { default: InEdition };
    });
}
