/*
 * Draws a placeholder screen: an app bar with a back button above one centred message. The page
 * component turns the navigation state into two texts, takes the edition from the path and passes
 * plain strings and a back callback to the view, so the view itself needs no routing.
 */
import { useEffect } from "react";
import { editionOfPath } from "../../../core/edition/edition";
import { usePage } from "../../../core/navigation/page_helper";
import { extraValue, type PageProps, type RouterState } from "../../../core/navigation/route_types";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLabel } from "../../../ui/components/bv_label";
import { EditionScope } from "../../../views/edition_scope";
import styles from "./coming_soon_page.module.css";

/**
 * The title and message come from the navigation's own extra only: the address (query or
 * path) is never read, so a link cannot put its own words on the page.
 */
export function comingSoonTexts(state: RouterState): { title: string; message: string } {
  // Both values are checked by type before use, so a missing extra or a number such as 5 gives the
  // default text. An empty string is still a string and is shown as it is.
  const title = extraValue(state, "title");
  const message = extraValue(state, "message");
  return {
    title: typeof title === "string" ? title : "Title",
    message: typeof message === "string" ? message : "Coming Soon",
  };
}

export function ComingSoonPage(props: PageProps) {
  const page = usePage(props, { args: comingSoonTexts });
  const { title, message } = page.args;
  return (
    <EditionScope edition={editionOfPath(props.state.pathname)}>
      <ComingSoonView title={title} message={message} onBack={() => page.back()} />
    </EditionScope>
  );
}

export default ComingSoonPage;

export function ComingSoonView({
  title,
  message,
  onBack,
}: {
  title: string;
  message: string;
  onBack: () => void;
}) {
  // Depends on both texts, so it logs after the first render and again when either text changes,
  // not on every render.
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
        onBackPressed={onBack}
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
