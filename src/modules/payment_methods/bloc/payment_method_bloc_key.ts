import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { PaymentMethodBloc } from "./payment_method_bloc";

// The component's key without its code: its own file, loaded with the page, says how it is made.
export const PAYMENT_METHOD_BLOC = lazyBlocKey<PaymentMethodBloc>("PaymentMethodBloc");
