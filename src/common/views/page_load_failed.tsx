import type { PageLoadFailedProps } from "../../core/navigation/page_load_boundary";
import { useLocalizations } from "../../l10n/localization_react";
import { BVButton } from "../../ui/components/bv_button";
import { BVLabel } from "../../ui/components/bv_label";

/** In place of a page whose code could not be fetched: why, and a way to try again. */
export function PageLoadFailed({ retry }: PageLoadFailedProps) {
  const texts = useLocalizations();
  return (
    <div
      role="alert"
      data-resource-id="pageLoadFailed"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, padding: 24 }}
    >
      <BVLabel
        resourceId="pageLoadFailedMessage"
        text={texts.text("internet_connection_error")}
        sizeType="bodyM"
        textAlign="center"
      />
      <BVButton
        resourceId="pageLoadRetry"
        onPressed={retry}
        child={
          <BVLabel
            resourceId="pageLoadRetryText"
            text={texts.text("retry")}
            sizeType="bodyM"
            labelType="semibold"
            textColor="#FFFFFF"
          />
        }
      />
    </div>
  );
}
