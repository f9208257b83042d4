import { useEffect, useMemo } from "react";
import { editionOfPath, type Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { extraValue, type PageProps, type RouterState } from "../../../core/navigation/route_types";
import { GoRouterExtension } from "../../../core/navigation/navigation_helpers";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLabel } from "../../../ui/components/bv_label";
import { appUtils } from "../../../utils/app_utils";
import { sendToHost } from "../../../utils/host_bridge";
import { EditionScope } from "../../../common/views/edition_scope";
import styles from "./coming_soon_page.module.css";

/**
 * The title and message come from the navigation's own extra only: the address (query or
 * path) is never read, so a link cannot put its own words on the page.
 */
export function comingSoonTexts(state: RouterState): { title: string; message: string } {
  const title = extraValue(state, "title");
  const message = extraValue(state, "message");
  return {
    title: typeof title === "string" ? title : "Title",
    message: typeof message === "string" ? message : "Coming Soon",
  };
}

export function ComingSoonPage({ state }: PageProps) {
  const edition = editionOfPath(state.pathname);
  const { title, message } = comingSoonTexts(state);
  return (
    <EditionScope edition={edition}>
      <ComingSoonView edition={edition} title={title} message={message} />
    </EditionScope>
  );
}

export default ComingSoonPage;

export function ComingSoonView({
  edition,
  title,
  message,
}: {
  edition: Edition;
  title: string;
  message: string;
}) {
  const nav = useNavigation();
  const helpers = useMemo(
    () =>
      new GoRouterExtension(edition, {
        navigation: () => nav,
        hostInvoke: (m, a) => sendToHost(appUtils(edition), m, a),
      }),
    [edition, nav],
  );
  useEffect(() => {
    console.debug(`QRDeepLinkHandler title ${title}`);
    console.debug(`QRDeepLinkHandler message ${message}`);
  }, [title, message]);
  return (
    <div className={styles.page} data-resource-id="comingSoonPage">
      <BVAppBar
        resourceId="comingSoonLabel"
        title={title}
        showBackButton
        onBackPressed={() => helpers.customPop()}
        toolbarHeight={56}
        cornerRadius={8}
      />
      <div className={styles.body}>
        <BVLabel
          resourceId="comingSoonLabel"
          text={message}
          textColor={0xff000000}
          textAlign="center"
          sizeType="bodyL"
        />
      </div>
    </div>
  );
}
