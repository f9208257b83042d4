/*
 * Draws the content of a snack bar as a status region, with the text taking the free width up to
 * two lines; it keeps no state and no timer, and its button closes it through the overlay handle.
 */
import { BVLabel } from "../ui/components/bv_label";
import { Icon } from "../ui/components/icons";
import type { OverlayHandle } from "../ui/utilities/overlay";

/** The plain floating snack bar: the text and a close icon on a coloured box. */
export function FloatingSnackbar({
  text,
  colour,
  handle,
}: {
  text: string;
  /**
   * Used as the CSS background as it is. The close icon is white, so a very light colour would
   * hide it.
   */
  colour: string;
  handle: OverlayHandle;
}) {
  return (
    <div
      role="status"
      style={{
        margin: 8,
        padding: "8px 12px",
        borderRadius: 4,
        background: colour,
        display: "flex",
        alignItems: "center",
        gap: 8,
      }}
    >
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <BVLabel resourceId="snackbar_label" resourceLabel="snackbar_label" text={text} maxLines={2} />
      </div>
      <button
        type="button"
        aria-label="closeIcon"
        onClick={() => handle.close()}
        style={{ background: "none", border: 0, padding: 0, cursor: "pointer", display: "flex" }}
      >
        <Icon name="close" size={20} color="#ffffff" />
      </button>
    </div>
  );
}
