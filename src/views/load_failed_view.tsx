import { useEffect, useRef } from "react";
import { useLocalizations } from "../l10n/localization_react";
import { platform } from "../platform/platform";
import { BVButton } from "../ui/components/bv_button";
import { BVErrorView } from "../ui/components/bv_empty_state";
import { BVLabel } from "../ui/components/bv_label";

/**
 * While `failed` holds, calls `reload` each time the connection comes back: a load that failed
 * offline is tried again without the user having to ask.
 */
export function useReloadWhenOnline(failed: boolean, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!failed) return;
    return platform().connectivity.subscribe((online) => {
      if (online) latest.current();
    });
  }, [failed]);
}

export interface LoadFailedViewProps {
  /** Why the load failed, as the failure tells it. */
  readonly message: string;
  /** Loads again: on the user's tap, and by itself when the connection comes back. */
  readonly onRetry: () => void;
  /** The message's resource id (a page whose failure has an id of its own passes it). */
  readonly messageId?: string;
}

/**
 * In place of what a page's main load would have shown when that load failed: why it failed and
 * a way to load again, so that a failure never reads as an empty list and the page never ends
 * up with nothing to do.
 */
export function LoadFailedView({ message, onRetry, messageId = "loadFailedMessage" }: LoadFailedViewProps) {
  const texts = useLocalizations();
  useReloadWhenOnline(true, onRetry);
  return (
    <div
      data-resource-id="loadFailedView"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
        padding: "24px 16px",
      }}
    >
      <div style={{ alignSelf: "stretch" }}>
        <BVErrorView message={message} resourceId={messageId} />
      </div>
      <BVButton.filledButton resourceId="loadFailedRetry" onPressed={onRetry}>
        <BVLabel resourceId="loadFailedRetryLabel" text={texts.text("retry")} labelType="bold" />
      </BVButton.filledButton>
    </div>
  );
}
