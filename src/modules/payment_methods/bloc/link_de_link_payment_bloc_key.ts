import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { LinkDeLinkPaymentBloc } from "./link_de_link_payment_bloc";

export const LINK_DE_LINK_PAYMENT_BLOC = lazyBlocKey<LinkDeLinkPaymentBloc>("LinkDeLinkPaymentBloc");
