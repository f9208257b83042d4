/*
 * Holds the global edition's gift cards bloc key, importing the bloc only as a type.
 */
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { GiftCardsBloc } from "./gift_cards_bloc";

export const GIFT_CARDS_BLOC = lazyBlocKey<GiftCardsBloc>("GiftCardsBloc", { editions: ["global"] });
