/*
 * Creates a lazy key typed to its bloc; the type-only import loads no bloc code.
 */
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { LinkDeLinkPaymentBloc } from "./link_de_link_payment_bloc";

export const LINK_DE_LINK_PAYMENT_BLOC = lazyBlocKey<LinkDeLinkPaymentBloc>("LinkDeLinkPaymentBloc");
