/*
 * Draws the title bar in two shapes, a desktop panel's with a close icon and one with a back
 * button. Both send the same back event to the component, which decides about closing, so nothing
 * here navigates. The title is worked out from the session at each render.
 */
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLabel } from "../../../ui/components/bv_label";
import { Icon } from "../../../ui/components/icons";
import type { PreorderDateSelectionBloc } from "../bloc/preorder_date_selection_bloc";
import { PreorderBackClickEvent } from "../bloc/preorder_date_selection_event";

interface Props {
  readonly bloc: PreorderDateSelectionBloc;
  /** Global: shown as a desktop panel (a close icon instead of back). */
  readonly isDesktop?: boolean;
}

/** "Select date & time" ("Select time" when only a time for later today is chosen). */
export function PreorderAppBar({ bloc, isDesktop = false }: Props) {
  const texts = useLocalizations();
  const u = bloc.deps.appUtils;
  // All three must hold. A pre-order flow keeps the date in its title even when the order is for
  // later today, and India keeps it whatever its flow.
  const timeOnly = bloc.edition !== "india" && u.isOrderLaterToday && !u.isPreOrderFlow;
  const title = texts.text(timeOnly ? "title_preorder_time_page" : "title_preorder_datetime_page");
  const back = () => bloc.add(new PreorderBackClickEvent());
  // The built-in back button is switched off here, so the close icon is this bar's one way out.
  if (isDesktop) {
    return (
      <BVAppBar
        resourceId="preorderappbarid"
        toolbarHeight={56}
        showBackButton={false}
        cornerRadius={0}
        titleWidget={
          <BVLabel
            resourceId="selectRestaurantLabel"
            text={title}
            sizeType="headLineM"
            labelType="bold"
            headingLevel={1}
          />
        }
        actions={[{ child: <Icon name="close" size={24} />, onTap: back, label: "Close" }]}
      />
    );
  }
  return (
    <BVAppBar
      resourceId="preorderappbarid"
      toolbarHeight={56}
      showBackButton
      cornerRadius={0}
      title={title}
      onBackPressed={back}
    />
  );
}
