/*
 * Opens a dialog that lists allergens, each with a small picture beside its name. The exported
 * function hands the list to the overlay and ties the alert box's close to the dialog's handle;
 * the component only lays out what it receives.
 */
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVImage } from "../../../ui/components/bv_image";
import { BVLabel } from "../../../ui/components/bv_label";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { AllergenPicture } from "./cart_summary_view_rules";

/** The allergens of a suggested item, with their pictures. */
export function showAllergenList(bv: BVContext, allergens: readonly AllergenPicture[]) {
  // The list is captured when the dialog opens, so replacing the caller's array later does not
  // change what is shown.
  return bv.overlay.openDialog((h) => <AllergenList allergens={allergens} close={() => h.close()} />);
}

function AllergenList({ allergens, close }: { allergens: readonly AllergenPicture[]; close: () => void }) {
  const texts = useLocalizations();
  // Only one button title is given and no action for it; the box receives nothing to call except
  // close. An empty list still opens the dialog, with a title and no rows.
  return (
    <BVAlertBox
      resourceId="allergenListDialog"
      close={close}
      content={{
        title: texts.text("allergens"),
        body: (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {allergens.map((a, i) => (
              <div key={i} style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <BVImage.network resourceId="allergenImageId" source={a.imageurl} width={24} height={24} />
                <BVLabel resourceId="allergenNameId" text={a.name} textColor={0xff333333} />
              </div>
            ))}
          </div>
        ),
        crossAxisAlignment: "start",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("ok"),
      }}
    />
  );
}
