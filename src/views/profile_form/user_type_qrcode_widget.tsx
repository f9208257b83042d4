import type { DynamicField } from "../../records/location/auth_settings";
import { useEdition } from "../../core/edition/edition_context";
import { BVCardWidget } from "../../ui/components/bv_card_widget";
import { BVLabel } from "../../ui/components/bv_label";

const NEAR_BLACK = "#212121";
const OFF = "#D5D5D5";

/** A QR code's outline: three finder squares and a few modules. */
function QrIcon({ color, opacity }: { color: string; opacity: number }) {
  return (
    <svg
      data-resource-id="qr_icon"
      width={16}
      height={16}
      viewBox="0 0 16 16"
      aria-hidden
      style={{ flex: "none", opacity }}
      fill="none"
      stroke={color}
      strokeWidth={1.5}
    >
      <rect x="1" y="1" width="5" height="5" />
      <rect x="10" y="1" width="5" height="5" />
      <rect x="1" y="10" width="5" height="5" />
      <path d="M10 10h2v2h-2zM13 13h2v2h-2zM13 10h2M10 14v1" />
    </svg>
  );
}

/**
 * The user type, which the user changes by scanning a code rather than typing: its label (or the
 * field's default while it has no value) and a QR mark. The row takes no tap itself.
 */
export function UserTypeQrcodeWidget({
  isEditMode,
  label,
  field,
}: {
  isEditMode: boolean;
  label: string;
  field: DynamicField;
}) {
  const edition = useEdition();
  const text = (field.value ?? "") !== "" ? label : (field.defaultValue ?? "");
  const color = isEditMode ? NEAR_BLACK : OFF;
  const india = edition === "india";
  return (
    <BVCardWidget
      resourceId="userTYpe"
      semanticRequired={false}
      elevation={0}
      shadowSides={[]}
      borderWidth={1}
      padding={12}
      {...(india ? {} : { backgroundColor: 0xffffffff, borderColor: 0xffd5d5d5 })}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <BVLabel resourceId="userTYpeText" text={text} textColor={color} style={{ minWidth: 0 }} />
        <QrIcon color={color} opacity={isEditMode ? 1 : 0.5} />
      </div>
    </BVCardWidget>
  );
}
