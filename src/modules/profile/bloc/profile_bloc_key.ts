import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { AccountBloc } from "./account_bloc";
import type { MyPreferencesBloc } from "./my_preferences_bloc";
import type { ProfileBloc } from "./profile_bloc";

// The components' keys without their code: their own files, loaded with the pages, say how they are made.
export const PROFILE_BLOC = lazyBlocKey<ProfileBloc>("ProfileBloc");
export const ACCOUNT_BLOC = lazyBlocKey<AccountBloc>("AccountBloc");
export const MY_PREFERENCES_BLOC = lazyBlocKey<MyPreferencesBloc>("MyPreferencesBloc");
