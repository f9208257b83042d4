/*
 * Renders the login screen's consent rows from a launch state and sends each tick or link click
 * back to the bloc as an event. Nothing is stored here when a box is ticked: the launch state's
 * validator supplies the checked value, and the change callback only adds an event. Validation
 * messages from two outside notifiers are funnelled into one local notifier that every row
 * receives. The edition decides whether the marketing row appears and what stands in while there
 * is no launch state.
 */
import { useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import type { LoginBloc } from "../../bloc/login_bloc";
import { LoginConsentChanged, OnLinkClickEvent } from "../../bloc/login_events";
import { marketingRowShown } from "../../bloc/login_session";
import type { LoginScreenLaunchState } from "../../bloc/login_states";
import { useNotifierListener } from "../../../../ui/utilities/value_notifier";
import { LoginTncCheckBox } from "./login_tnc_checkbox";

/**
 * React keys must be strings or numbers, so each state object is given a number here. The weak map
 * lets a state be collected once nothing else holds it.
 */
const launchKeys = new WeakMap<LoginScreenLaunchState, number>();
let nextLaunchKey = 0;
/**
 * Numbers go by object identity: the first state seen gets 1 and keeps it on every render, while a
 * new state with equal contents gets 2, which makes React remount the block.
 */
function launchKey(state: LoginScreenLaunchState): number {
  let k = launchKeys.get(state);
  if (k === undefined) {
    k = ++nextLaunchKey;
    launchKeys.set(state, k);
  }
  return k;
}

/**
 * The consent block: one row per site check, or the built-in terms-and-privacy row, and the
 * marketing row where it is offered. Ticks live in the launch state's validator.
 */
export function TermsAndConditionsListContainer({
  bloc,
  edition,
  launch,
  validationNotifier,
  dynamicfieldNotifier,
}: {
  bloc: LoginBloc;
  edition: Edition;
  launch: LoginScreenLaunchState | null;
  validationNotifier: ValueNotifier<string>;
  dynamicfieldNotifier?: ValueNotifier<string>;
}) {
  const texts = useLocalizations();
  const [tncValidationNotifier] = useState(() => new ValueNotifier(""));
  // Empty values are not passed on, so a source that resets itself to "" does not wipe a message
  // that came from the other one.
  useNotifierListener(validationNotifier, (v) => {
    if (v !== "") tncValidationNotifier.value = v;
  });
  useNotifierListener(dynamicfieldNotifier, (v) => {
    if (v !== "") tncValidationNotifier.value = v;
  });
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with or without a launch state.
  if (!launch) return edition === "global" ? <div style={{ height: 50 }} /> : null;

  const validator = launch.checkboxValidator;
  const onLinkClick = (action: string, label: string) => {
    console.debug(`action: ${action}, label: ${label}`);
    bloc.add(new OnLinkClickEvent(action, label));
  };
  const checks = launch.mandatoryLoginChecks ?? [];
  return (
    // Rows are made anew for every launch state, so their ticks are read from its validator.
    <div data-resource-id="tncList" key={launchKey(launch)}>
      {checks.length > 0 ? (
        checks.map((check, i) => {
          // The text identifies a site check in the validator and in the event, so two checks with
          // equal text share one tick. The index in the row's key only keeps their React keys
          // apart.
          const text = check.text ?? "";
          return (
            <LoginTncCheckBox
              key={`${i}-${text}`}
              edition={edition}
              isMarketing={false}
              isChecked={validator.isCustomTncChecked(text)}
              message={text}
              loginCheck={check}
              isRequired={false}
              onChanged={(v) => bloc.add(new LoginConsentChanged({ kind: "site", text }, v))}
              tncValidationNotifier={tncValidationNotifier}
              onLinkClick={onLinkClick}
            />
          );
        })
      ) : (
        <div data-resource-id="default_tnc_checkboxes">
          <LoginTncCheckBox
            edition={edition}
            isMarketing={false}
            isChecked={validator.isTncChecked}
            message={[
              texts.text("i_accept"),
              texts.text("terms_and_conditions"),
              texts.text("and"),
              texts.text("privacy_policy"),
            ].join(" ")}
            loginCheck={null}
            isRequired
            onChanged={(v) => bloc.add(new LoginConsentChanged({ kind: "terms" }, v))}
            tncValidationNotifier={tncValidationNotifier}
            onLinkClick={onLinkClick}
          />
        </div>
      )}
      {marketingRowShown(edition) ? (
        <div data-resource-id="marketing_notifications_checkbox">
          <LoginTncCheckBox
            edition={edition}
            isMarketing
            isChecked={validator.isMarketingNotificationsChecked()}
            message={texts.text("i_accept_promotional_notification")}
            loginCheck={null}
            isRequired={false}
            onChanged={(v) => bloc.add(new LoginConsentChanged({ kind: "marketing" }, v))}
            tncValidationNotifier={tncValidationNotifier}
            onLinkClick={null}
          />
        </div>
      ) : null}
    </div>
  );
}
