/*
 * Draws the narrow portal's menu and sends each choice on its way. Searching again is a route
 * change, while FAQ and terms are events to the account bloc, whose progress comes back through
 * useUnifiedPageReactions and drives the loader. Exit asks for confirmation, whereas Close in the
 * bar simply goes back a page.
 */
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { useLocalizations } from "../../../l10n/localization_react";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { JWO_ACCOUNT_BLOC } from "../bloc/portal_bloc_keys";
import { UnifiedPageUrlFetchEvent } from "../bloc/unified_page_bloc";
import { PortalIcon } from "../common/icons";
import {
  JWOBottomBar,
  PORTAL_TITLE,
  PortalLoader,
  ProductLogo,
  buttonColour,
  confirmExit,
  useUnifiedPageReactions,
} from "../common/portal_bars";
import { useWindowWidth } from "../common/use_window_width";
import styles from "./portal.module.css";

/** The narrow portal's menu: search again, FAQ, terms, exit. */
export default function JWOAccountPage(props: PageProps) {
  const edition = useEdition();
  const nav = useNavigation();
  const bv = useBVContext();
  const texts = useLocalizations();
  const width = useWindowWidth();
  const bloc = useEditionBloc(JWO_ACCOUNT_BLOC);
  // Must be given the same bloc that receives the FAQ and terms events below, or the loader would
  // not follow those requests.
  const loading = useUnifiedPageReactions(bloc);
  const page = usePage(props);
  // The translated text serves three times: as the menu label, as the list key and as the title
  // sent with the event. It therefore has to differ from the other titles.
  const terms = texts.text("terms_and_conditions");
  // Built on each render, so the handlers use the current edition and texts. The const icon names
  // keep their literal types, which lets them be passed on as an icon name and not as a plain
  // string.
  const items = [
    {
      icon: "search" as const,
      title: "Search Transaction Again",
      // Replaces the menu and does not push on top of it, so going back from the search page does
      // not lead here.
      onTap: () => typedRoutes(nav, edition).replace("searchReceiptAgainMobileWidget"),
    },
    {
      icon: "info" as const,
      title: "FAQ",
      // The first argument is the title, the second the context key of the server page; the key
      // stays fixed while a title may be translated.
      onTap: () => bloc.add(new UnifiedPageUrlFetchEvent("FAQ", "jwofaq")),
    },
    {
      icon: "document" as const,
      title: terms,
      onTap: () => bloc.add(new UnifiedPageUrlFetchEvent(terms, "jwotermsandconditions")),
    },
    { icon: "exit" as const, title: "Exit", onTap: () => confirmExit(bv, nav, edition) },
  ];
  return (
    <div className={styles.frame} data-resource-id="jwoAccountPage">
      <header className={styles.bar}>
        <ProductLogo form="bottom" />
        <span className={styles.divider} />
        <h1 className={styles.barTitle}>{PORTAL_TITLE}</h1>
        <button
          type="button"
          className={styles.barButton}
          data-resource-id="closeButton"
          style={{ background: buttonColour(edition) }}
          onClick={() => page.back()}
        >
          <PortalIcon name="close" /> Close
        </button>
      </header>
      <main className={`${styles.main} ${styles.narrow}`}>
        <ul className={styles.menu}>
          {items.map((item) => (
            <li key={item.title}>
              <button type="button" className={styles.menuItem} onClick={item.onTap}>
                <PortalIcon name={item.icon} size={24} />
                {item.title}
              </button>
            </li>
          ))}
        </ul>
      </main>
      <JWOBottomBar showLinks={false} width={width} />
      <PortalLoader shown={loading} />
    </div>
  );
}
