import type { ComponentType } from "react";
import type { Edition } from "../core/edition/edition";
import { boundComponent } from "../core/edition/edition_context";
import { EditionScope } from "../views/edition_scope";

/**
 * A page loader of the UK or India tree: the page is drawn inside its edition, so `useEdition`
 * and `useEditionBloc` answer for that edition and it shows in that edition's look.
 */
export function inEdition<P extends object>(
  edition: Edition,
  loader: () => Promise<{ default: ComponentType<P> }>,
): () => Promise<{ default: ComponentType<P> }> {
  return () =>
    loader().then(({ default: Page }) => ({
      default: boundComponent(Page, `in ${edition}`, {}, (page) => (
        <EditionScope edition={edition}>{page}</EditionScope>
      )) as ComponentType<P>,
    }));
}
