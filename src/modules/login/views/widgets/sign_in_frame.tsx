import type { ReactNode } from "react";
import { FormWithImage } from "../../../../views/form_with_image";
import type { Edition } from "../../../../core/edition/edition";
import { BVAppBar } from "../../../../ui/components/bv_app_bar";
import styles from "../login.module.css";

const DARK = "#171717";

/** The sign-in pages' bar with its back button; the Global pages have none. */
export function SignInAppBar({
  edition,
  resourceId,
  onBack,
  backButtonColor,
}: {
  edition: Edition;
  resourceId: string;
  onBack: () => void;
  backButtonColor?: string;
}) {
  if (edition === "global") return null;
  return (
    <BVAppBar
      resourceId={resourceId}
      title=""
      toolbarHeight={56}
      cornerRadius={0}
      showBackButton
      onBackPressed={onBack}
      backgroundColor={edition === "uk" ? "transparent" : undefined}
      foregroundColor={DARK}
      backButtonColor={backButtonColor}
    />
  );
}

/** A sign-in form: in the Global edition framed beside the site's picture, elsewhere as it is. */
export function SignInForm({ edition, children }: { edition: Edition; children: ReactNode }) {
  if (edition !== "global") return children;
  return (
    <div className={styles.formFrame}>
      <FormWithImage child={<div className={styles.formFill}>{children}</div>} />
    </div>
  );
}
