import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { WalletBloc } from "./wallet_bloc";

// The component's key without its code: its own file, loaded with the page, says how it is made.
export const WALLET_BLOC = lazyBlocKey<WalletBloc>("WalletBloc");
