/*
 * Builds the button area under the sign-in form from the bloc's current state. The state is first
 * reduced to a location, a list of entries and whether a guest entry may appear; the site's
 * settings then decide on the guest block and the divider. Each press resets the shared notifiers
 * before its event goes to the bloc, so the field rows react to the kind of entry pressed. The
 * area draws nothing in states that offer no entries.
 */
import type { Edition } from "../../../../core/edition/edition";
import type { SSOLogin } from "../../../../records/location/auth_settings";
import type { Location } from "../../../../records/location/location";
import { BVButton } from "../../../../ui/components/bv_button";
import { BVImage } from "../../../../ui/components/bv_image";
import { BVLabel } from "../../../../ui/components/bv_label";
import type { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import type { LoginBloc } from "../../bloc/login_bloc";
import { SSOAndSocialClickEvent } from "../../bloc/login_events";
import {
  GetVerificationCodeSuccessState,
  LoginScreenLaunchState,
  type LoginState,
} from "../../bloc/login_states";
import { uniqueTrigger } from "../page_support";
import styles from "../login.module.css";
import { GuestLoginButtonWidget } from "./guest_login_widget";
import { OrDivider } from "./or_divider";
import { trackImageFailure } from "./site_logo";
import type { ReadOnly } from "../../../../core/read_only";

/** Whether the guest entry shows: guest checkout on, not the second form, entries not flow-only. */
export function showsGuestEntry(location: ReadOnly<Location>, list: readonly SSOLogin[]): boolean {
  // The settings may be missing; the flow-only and version checks then don't apply, and the guest
  // feature flag alone decides.
  const auth = location.authSettings;
  // The flow-only flags hide the guest entry only when there is an entry to show in its place.
  // With ssoLoginFlowOnly on and an empty list, the decision passes to the checks below.
  if (list.length > 0 && (auth?.ssoLoginFlowOnly === true || auth?.socialLoginFlowOnly === true))
    return false;
  if (auth?.uiVersion === 2) return false;
  // Strictly true is needed, so a missing setting keeps the guest entry hidden.
  return location.generalsettings?.features?.guestCheckout === true;
}

/** What the area is built from: the launch state, or (Global) the entries kept through the code step. */
function source(bloc: LoginBloc, state: LoginState) {
  // The launch state carries its own location and list, and it is the only source that allows a
  // guest entry.
  if (state instanceof LoginScreenLaunchState)
    return { location: state.location, list: state.ssoSocialList, guest: true };
  // This state brings no entries along, so they are read from the bloc. Other editions fall
  // through to null and lose the area during the code step.
  if (bloc.edition === "global" && state instanceof GetVerificationCodeSuccessState) {
    const location = bloc.location;
    // Without a location there is nothing to attach to a press event, so the area is left out.
    return location ? { location, list: bloc.getSSOSocialLoginList(), guest: false } : null;
  }
  return null;
}

/** The login page's button area: the guest entry, a divider and one button per sign-in entry. */
export function SSOSocialLoginWidget({
  bloc,
  edition,
  state,
  validationNotifier,
  socialLoginNotifier,
}: {
  bloc: LoginBloc;
  edition: Edition;
  state: LoginState;
  validationNotifier: ValueNotifier<string>;
  socialLoginNotifier: ValueNotifier<string>;
}) {
  const from = source(bloc, state);
  // This component calls no hooks, which is why it may return early here. A hook added later has
  // to go above this line.
  if (!from) return null;
  const { location, list } = from;
  const auth = location.authSettings;
  // Either flag is enough to drop the divider above the entries, whichever kind of entry the list
  // holds.
  const flowOnly = auth?.ssoLoginFlowOnly === true || auth?.socialLoginFlowOnly === true;
  const press = (entry: SSOLogin) => {
    // The code button's trigger is emptied first, so that the entry's own trigger is the last one
    // the field rows receive.
    validationNotifier.value = "";
    // A social entry gives a value starting with "true_", which the rows take as a social trigger:
    // it is passed on for every row but the first. "false_", or a flag that isn't set, sends them
    // the empty text.
    socialLoginNotifier.value = `${entry.isSocialLogin}_${uniqueTrigger()}`;
    // Added within the tap: a platform sign-in opens its popup at once.
    bloc.add(new SSOAndSocialClickEvent(entry, location));
  };
  return (
    <div data-resource-id="ssoSocialLoginArea" style={{ display: "flex", flexDirection: "column" }}>
      {from.guest && showsGuestEntry(location, list) ? (
        // Clear of the code button above, as the entries' divider is.
        <div style={{ marginTop: 16 }}>
          <GuestLoginButtonWidget
            bloc={bloc}
            edition={edition}
            location={location}
            socialLoginNotifier={socialLoginNotifier}
            validationNotifier={validationNotifier}
          />
        </div>
      ) : null}
      {list.length > 0 ? (
        <>
          {!flowOnly ? (
            <div style={{ marginTop: 16 }}>
              <OrDivider />
            </div>
          ) : null}
          <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 16 }}>
            {list.map((entry, i) => {
              // The fallback covers only a null or undefined label; an empty one stays empty. The
              // same label is drawn and, in the Global edition, also given to the button as its
              // resource label.
              const label = entry.actionlabel ?? "title";
              // The position is part of the key because two entries may share an action or have
              // none.
              return (
                <BVButton.outlinedButton
                  key={`${i}-${entry.action ?? ""}`}
                  resourceId="sso_social_login_button"
                  resourceLabel={edition === "global" ? label : undefined}
                  shouldShrink={false}
                  onPressed={() => press(entry)}
                >
                  <span className={styles.entryContent}>
                    {/* Without an address the icon fails to load and takes no space. */}
                    {entry.imageurl ? (
                      <BVImage.network
                        resourceId="sso_social_login_icon"
                        source={entry.imageurl}
                        width={24}
                        height={24}
                        fit="contain"
                        onImageError={(url, error) => trackImageFailure(edition, url, error)}
                      />
                    ) : null}
                    <BVLabel
                      resourceId="sso_social_login_label"
                      text={label}
                      textAlign="center"
                      labelType="semibold"
                      textColor={
                        edition === "india" ? "var(--bv-secondary-button-default)" : "var(--bv-theme-primary)"
                      }
                    />
                  </span>
                </BVButton.outlinedButton>
              );
            })}
          </div>
        </>
      ) : null}
    </div>
  );
}
