import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { GiftCardsBloc } from "./gift_cards_bloc";

export const GIFT_CARDS_BLOC = lazyBlocKey<GiftCardsBloc>("GiftCardsBloc", { editions: ["global"] });
