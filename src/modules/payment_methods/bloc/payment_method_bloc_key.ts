import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { PaymentMethodBloc } from "./payment_method_bloc";

// The component's key without its code: its own file, loaded with the page, says how it is made.
export const PAYMENT_METHOD_BLOC = lazyBlocKey<PaymentMethodBloc>("PaymentMethodBloc");
