// The key of a component whose code comes with a later page: only the files of such keys import it.
import type { Edition } from "../edition/edition";
import type { Bloc } from "./bloc";
import { blocKey, type BlocKey } from "./edition_bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/** The key of a component whose code loads later: its own file says how it is made. */
export interface LazyBlocKey<B extends AnyBloc> extends BlocKey<B> {
  /** Called by the component's own file when it loads. */
  register(make: (edition: Edition) => B): void;
}

/**
 * A component's key without its code, so that whoever only names the key (a feature's
 * definition, say) stays out of the first load. Looking it up before its file has loaded and
 * registered its maker is an error.
 */
export function lazyBlocKey<B extends AnyBloc>(
  name: string,
  options: { editions?: readonly Edition[] } = {},
): LazyBlocKey<B> {
  let make: ((edition: Edition) => B) | null = null;
  const key = blocKey<B>(
    name,
    (c) => {
      if (!make) throw new Error(`${name} is looked up before its code is loaded`);
      return make(c.edition);
    },
    options,
  );
  return Object.assign(key, { register: (next: (edition: Edition) => B) => void (make = next) });
}
