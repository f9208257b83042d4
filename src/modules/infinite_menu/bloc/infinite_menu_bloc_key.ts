import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { InfiniteMenuBloc } from "./infinite_menu_bloc";

// The component's key without its code: its own file, loaded with the page, says how it is made.
export const INFINITE_MENU_BLOC = lazyBlocKey<InfiniteMenuBloc>("InfiniteMenuBloc");
