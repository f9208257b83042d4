/*
 * Draws the guest sign-in block and turns a press on it into the same event the other sign-in
 * entries send. The entry is built afresh on each render from the localised label, and that one
 * object supplies both the button's text and the event's payload. A press first resets the two
 * notifiers shared with the field rows and only then hands the entry and location to the bloc.
 */
import type { Edition } from "../../../../core/edition/edition";
import { SSOLogin } from "../../../../records/location/auth_settings";
import type { Location } from "../../../../records/location/location";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVButton } from "../../../../ui/components/bv_button";
import { BVLabel } from "../../../../ui/components/bv_label";
import type { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import type { LoginBloc } from "../../bloc/login_bloc";
import { SSOAndSocialClickEvent } from "../../bloc/login_events";
import { selectedSite } from "../../bloc/login_session";
import { uniqueTrigger } from "../page_support";
import { OrDivider } from "./or_divider";
import type { ReadOnly } from "../../../../core/read_only";

/** The guest sign-in entry: recognised by its action. */
export function guestEntry(label: string): SSOLogin {
  // With isSocialLogin false, the entry differs from a social one by that flag as well as by its
  // action.
  return SSOLogin.create({ actionlabel: label, action: "guest", isSocialLogin: false });
}

/** The login page's guest sign-in: a divider, the outlined button and the site's guest text. */
export function GuestLoginButtonWidget({
  bloc,
  edition,
  location,
  socialLoginNotifier,
  validationNotifier,
}: {
  bloc: LoginBloc;
  edition: Edition;
  location: ReadOnly<Location>;
  socialLoginNotifier: ValueNotifier<string>;
  validationNotifier: ValueNotifier<string>;
}) {
  const texts = useLocalizations();
  const entry = guestEntry(texts.text("guest_login"));
  // This text comes from the selected site, not from the location prop. A gap anywhere along the
  // chain gives the empty text.
  const guestText = selectedSite(edition)?.generalsettings?.guestSettings?.guestLoginDisplayText ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <OrDivider />
      <BVButton.outlinedButton
        resourceId="guest_login_button"
        shouldShrink={false}
        onPressed={() => {
          validationNotifier.value = "";
          // The part before the first "_" is what isSocialTrigger compares with "true", so a guest
          // press counts as non-social and the field rows get the empty trigger.
          socialLoginNotifier.value = `false_${uniqueTrigger()}`;
          bloc.add(new SSOAndSocialClickEvent(entry, location));
        }}
      >
        <BVLabel
          resourceId="guest_login_label"
          text={entry.actionlabel ?? ""}
          textAlign="center"
          labelType="semibold"
          textColor={edition === "india" ? "var(--bv-secondary-button-default)" : "var(--bv-theme-primary)"}
        />
      </BVButton.outlinedButton>
      <BVLabel
        resourceId="guest_login_label"
        text={guestText}
        textColor="#333333"
        sizeType="bodyS"
        textAlign="center"
      />
    </div>
  );
}
