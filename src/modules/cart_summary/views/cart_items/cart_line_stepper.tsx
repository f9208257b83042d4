import { BVLabel } from "../../../../ui/components/bv_label";
import { BVStepButton } from "../../../../ui/components/bv_step_button";
import { Icon } from "../../../../ui/components/icons";

export interface CartLineStepperProps {
  foodId: string;
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
  /** The flow takes one piece per item: only a remove control. */
  singleItem: boolean;
  /** The site's menu is view-only: no controls. */
  disabled?: boolean;
}

const WHITE = "#ffffff";

/** A cart line's quantity control: minus, the quantity and plus (or remove alone). */
export function CartLineStepper({
  foodId,
  quantity,
  onAdd,
  onRemove,
  singleItem,
  disabled,
}: CartLineStepperProps) {
  if (disabled) return null;
  if (singleItem)
    return (
      <button
        type="button"
        data-resource-id={`remove_${foodId}`}
        aria-label="Remove item"
        onClick={onRemove}
        style={{
          all: "unset",
          cursor: "pointer",
          display: "inline-flex",
          padding: 8,
          borderRadius: 8,
          background: "var(--bv-theme-primary, #333)",
          color: WHITE,
        }}
      >
        <Icon name="close" size={20} color={WHITE} />
      </button>
    );
  return (
    <BVStepButton
      resourceId={`stepper_${foodId}`}
      backgroundColor="var(--bv-theme-primary, #333333)"
      leftWidget={<Icon name="minus" size={20} color={WHITE} />}
      rightWidget={<Icon name="plus" size={20} color={WHITE} />}
      label={<BVLabel resourceId="itemQuantity" text={String(quantity)} textColor={WHITE} labelType="bold" />}
      leftLabel={quantity <= 1 ? "Remove item" : "decrease item quantity"}
      rightLabel="increase item quantity"
      onLeftTap={onRemove}
      onRightTap={onAdd}
    />
  );
}
