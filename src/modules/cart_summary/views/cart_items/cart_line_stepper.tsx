import type { Edition } from "../../../../core/edition/edition";
import { argbToCss } from "../../../../ui/foundations/argb";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVStepButton } from "../../../../ui/components/bv_step_button";
import { Icon } from "../../../../ui/components/icons";
import { appUtils } from "../../../../utils/app_utils";
import { indiaColors } from "../../../../utils/theme/theme_utility";

export interface CartLineStepperProps {
  edition: Edition;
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

/** The add controls' colour: the site's button colour (India: the secondary button colour). */
function stepperColour(edition: Edition): string {
  const u = appUtils(edition);
  if (edition === "india") return argbToCss(indiaColors(u.appType, u.theme).secondaryButtonColor);
  return argbToCss(u.theme.backgroundViewColor());
}

/** A cart line's quantity control: minus, the quantity and plus (or remove alone). */
export function CartLineStepper({
  edition,
  foodId,
  quantity,
  onAdd,
  onRemove,
  singleItem,
  disabled,
}: CartLineStepperProps) {
  if (disabled) return null;
  const colour = stepperColour(edition);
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
          background: colour,
          color: WHITE,
        }}
      >
        <Icon name="close" size={20} color={WHITE} />
      </button>
    );
  return (
    <BVStepButton
      resourceId={`stepper_${foodId}`}
      backgroundColor={colour}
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
