/*
 * Opens the payment pages by pushing their route names with the edition's prefix in front, and
 * returns the push's own promise. Only the title goes into the query.
 */
import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";

interface Nav {
  pushNamed(
    name: string,
    options?: { query?: Readonly<Record<string, string>>; extra?: unknown },
  ): Promise<unknown>;
  pop(value?: unknown): unknown;
}

/** The gateway's page: the address and the payment's arguments in navigation state only. */
export function openPaymentWebView(
  edition: Edition,
  nav: Nav,
  title: string,
  url: string,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  // `url` and `title` follow the spread, so same-named keys in `args` can't replace them.
  return nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}payment-web-view`, {
    query: { title },
    extra: { ...args, url, title },
  });
}

export function openSodexoPaymentWebView(
  edition: Edition,
  nav: Nav,
  title: string,
  url: string | null,
  pgresponseurl: string | null,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  // A null `url` becomes "", which `mealCardArgs` reads as paying, so the page then takes its
  // address from `pg_url` in `args`.
  return nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}sodexo-payment-web-view`, {
    query: { title },
    extra: { ...args, url: url ?? "", title, pgresponseurl: pgresponseurl ?? "" },
  });
}
