/*
 * Shows the preference switches the server offers and sends them back on Apply, with the legal
 * pages and the app version below. Control runs in a loop: the first show, taps and a return to
 * the app become events for the preferences bloc, and one listener turns the bloc's states into
 * local React state, dialogs, snackbars or navigation. While a request runs, two loaders are kept
 * in step, the page's own cover and that of a host app reached over a method channel, and both are
 * taken down when the page leaves.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useOnLeave } from "../../../core/bloc/page_bloc";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVSwitchButton } from "../../../ui/components/bv_switch_button";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import type { SettingsDialog } from "../../../utils/permission_util";
import {
  FatchedPreferenceDataState,
  MyPreferencesApiFailureState,
  MyPreferencesApiSuccessState,
  MyPreferencesMessageState,
  MyPreferencesProgressState,
  MyPreferencesScreenLaunchEvent,
  PrefGenericUrlFetchEvent,
  PrefGetGenericAppControllerUrlState,
  RegisterForScreenResultLauncher,
  ToShowNotificationSettingState,
  UpdateMyPreferencesClickedValueEvent,
  UpdateMyPreferencesEvent,
  type MyPreferencesState,
} from "../bloc/my_preferences_bloc";
import { MY_PREFERENCES_BLOC } from "../bloc/profile_bloc_key";
import type { DynamicPreferencesModel } from "../models/profile_records";
import { showMessage } from "./profile_dialogs";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { showSnackbar } from "../../../ui/components/bv_snackbar";
import { permissionService } from "../../../utils/permissions";
import { RequestIndicator } from "../../../views/request_indicator";
import { PageShell } from "./page_shell";
import { useProfileNavigator } from "./profile_navigation";
import { LoadFailedView } from "../../../views/load_failed_view";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { createScaffoldKey, openDrawer } from "../../../views/scaffold/base_scaffold_with_drawer";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";

/** The server's preference switches, Apply, the legal pages and the app's version. */
export default function MyPreferencesPage(props: PageProps<{ title: string | null }>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const bloc = useEditionBloc(MY_PREFERENCES_BLOC);
  const nav = useProfileNavigator(edition);
  // Memoised because hide() has to reach the same indicator that show() was called on; a new one
  // per render would leave the first cover up.
  const cover = useMemo(() => new RequestIndicator(bv, edition), [bv, edition]);
  // Null means there are no preferences to show, and then neither the switches nor the Apply
  // button are drawn. This differs from an empty list, which still draws Apply.
  const [list, setList] = useState<readonly DynamicPreferencesModel[] | null>(null);
  const [note, setNote] = useState<string | null>(null);
  // Matters only together with a note: it chooses between the view with a retry and a plain box
  // with the text.
  const [failed, setFailed] = useState(false);
  const [hint, setHint] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref and not state, as counting taps has nothing to redraw.
  const versionTaps = useRef(0);
  const page = usePage(props, { onFirstShow: () => bloc.add(new MyPreferencesScreenLaunchEvent()) });
  // An empty title falls back to the translated one just as null does.
  const title = page.args?.title ? page.args.title : texts.text("my_preferences");
  // Created once per page by the lazy initialiser. The shell and the menu button must hold the
  // same key, or the button would have no drawer to open.
  const [scaffoldKey] = useState(() => createScaffoldKey("myPreferencesPage"));
  const { width } = useScreenSize();
  const wide = isWideLayout(edition, width);

  // Back from the system settings: the notification permission may have changed. Removed on unmount.
  useEffect(() => {
    const onVisible = () => {
      // The event fires on hiding too, so only the change to visible is passed on.
      if (document.visibilityState === "visible") bloc.add(new RegisterForScreenResultLauncher());
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, [bloc]);
  // Embedded, the host shows its own loader with the page's (no channel: nothing is sent).
  const hostLoaderUp = useRef(false);
  // Remembers the last command as well as sending it, so that the leave handler knows whether a
  // loader is still up. The flag is set even without a channel, where the call itself does
  // nothing.
  const hostLoader = (method: "show_loader" | "hide_loader") => {
    hostLoaderUp.current = method === "show_loader";
    appUtils(edition).methodChannel?.invoke(method);
  };
  // When the page goes for good: StrictMode's trial unmount would take down the first load's cover.
  // A page that leaves under its cover takes the host's loader down with it.
  useOnLeave(() => {
    // The host is told to hide only when the last command was a show, while the page's own cover
    // is hidden in either case.
    if (hostLoaderUp.current) hostLoader("hide_loader");
    cover.hide();
  });

  // A failed load is tried again by itself when the connection returns, with no tap on the
  // dialog of the failure before: one such dialog at a time, and none over preferences that came.
  const failure = useRef<OverlayHandle | null>(null);
  const closeFailure = () => {
    // The user may have dismissed the dialog already, which leaves a handle to a closed overlay
    // here, so it is asked first and then dropped.
    if (failure.current?.isOpen()) failure.current.close();
    failure.current = null;
  };

  // The one place where the bloc's states take effect. The branches exclude each other, and a
  // state of a class not listed here changes nothing on the page.
  useBlocListener(bloc, (s: MyPreferencesState) => {
    if (s instanceof MyPreferencesProgressState) {
      // One flag drives three things at once: the disabled controls, the host's loader and the
      // page's cover.
      setBusy(s.busy);
      hostLoader(s.busy ? "show_loader" : "hide_loader");
      if (s.busy) cover.show();
      else cover.hide();
    } else if (s instanceof FatchedPreferenceDataState) {
      setFailed(s.failed);
      // A string result is a message in place of preferences, so the old list is removed and the
      // text shown. Any other result only clears the note, since the list itself arrives with the
      // success state.
      if (typeof s.result === "string") {
        setList(null);
        setNote(s.result);
      } else setNote(null);
    } else if (s instanceof MyPreferencesApiSuccessState) {
      closeFailure();
      setList(s.list);
    } else if (s instanceof ToShowNotificationSettingState) setHint(s.show);
    else if (s instanceof MyPreferencesApiFailureState) {
      // Only the host's loader is hidden here; the page's cover and the busy flag wait for the
      // progress state.
      hostLoader("hide_loader");
      closeFailure();
      // The handle is kept so that a later success or a newer failure can close this dialog
      // without a tap.
      failure.current = showMessage(bv, "alertBox", s.message, { positive: texts.text("ok") });
    } else if (s instanceof MyPreferencesMessageState) {
      hostLoader("hide_loader");
      showSnackbar(bv, { type: "info", message: s.message, resourceId: "snackbarId" });
    } else if (s instanceof PrefGetGenericAppControllerUrlState) void nav.openWebView(s.title, s.url);
  });

  // Lets the bloc put a question to the user and await the answer without touching the UI. It
  // gives true for the positive button, false for the negative one and null when the dialog is
  // closed in another way. A promise settles only once, so the null that follows a button's answer
  // has no effect, provided the button's callback runs before the closing is reported.
  const dialog: SettingsDialog = (content) =>
    new Promise((resolve) => {
      showMessage(
        bv,
        content.resourceLabel,
        content.message,
        {
          positive: content.positive,
          negative: content.negative,
          onPositive: () => resolve(true),
          onNegative: () => resolve(false),
        },
        content.title,
      ).closed.then(() => resolve(null));
    });

  const utils = appUtils(edition);
  // Only Global has this text. A missing step in the settings gives undefined, and the paragraph
  // is then left out.
  const disclaimer =
    edition === "global"
      ? utils.foodcourtDTO.locations?.generalsettings?.frontendExtras?.preferenceDisclaimerText
      : null;
  // India gets an id per switch, so a title of News gives preferencesSwitchButton_News. The other
  // editions share one id, so a lookup by it can match several switches.
  const switchId = (p: DynamicPreferencesModel) =>
    edition === "india" ? `preferencesSwitchButton_${p.title ?? ""}` : "preferencesswitchbuttonid";

  // The list with Apply depends on loaded preferences, and under it stands at most one of the
  // retry view and the plain note. The legal pages and the version are drawn in any case, so they
  // stay within reach after a failed load. The menu button exists only in the wide bar, though
  // Global hands its scaffold key to the shell at every width.
  return (
    <PageShell
      pageId="myPreferencesPage"
      appBarId={edition === "india" ? "myPreferencesPageTitle" : "myPreferencesAppBarId"}
      title={title}
      onBack={() => page.back()}
      header={
        wide ? (
          <DesktopAppBar
            resourceId="myPreferencesAppBarId"
            title={title}
            height={127}
            cornerRadius={24}
            roundedCorners={["bottomLeft", "bottomRight"]}
            showBackButton
            onBack={() => page.back()}
            onMenuTap={() => openDrawer(scaffoldKey)}
          />
        ) : undefined
      }
      scaffoldKey={edition === "global" ? scaffoldKey : undefined}
      maxWidth={700}
    >
      {list ? (
        <>
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {list.map((p) => (
              <li
                key={p.parameter}
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "space-between",
                  minHeight: 56,
                  borderBottom: "1px solid #eeeeee",
                }}
              >
                <span
                  style={{
                    fontWeight: 500,
                    color: "#333333",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }}
                >
                  {p.title ?? ""}
                </span>
                <BVSwitchButton
                  resourceId={switchId(p)}
                  resourceLabel={p.title ?? p.parameter ?? ""}
                  value={p.value === true}
                  onChanged={() => {
                    // The switch has no disabled look while a request runs; the tap is simply
                    // dropped here. The dialog function travels with the event, so the bloc can
                    // ask the user before it accepts the change.
                    if (!busy) bloc.add(new UpdateMyPreferencesClickedValueEvent(dialog, p));
                  }}
                />
              </li>
            ))}
          </ul>
          {disclaimer ? <p style={{ color: "#595959" }}>{disclaimer}</p> : null}
          <button
            type="button"
            data-resource-id="applyPreferencesButton"
            disabled={busy}
            onClick={() => bloc.add(new UpdateMyPreferencesEvent(list))}
            style={{
              width: "100%",
              marginTop: 16,
              padding: "14px 16px",
              borderRadius: 8,
              border: "none",
              background: "var(--bv-theme-primary, #1f4e8c)",
              color: "#ffffff",
              fontWeight: 600,
              cursor: "pointer",
              font: "inherit",
            }}
          >
            <span data-resource-id="applyPreferencesLabel">{texts.text("apply_preferences")}</span>
          </button>
        </>
      ) : null}
      {note !== null && failed ? (
        <LoadFailedView message={note} onRetry={() => bloc.add(new MyPreferencesScreenLaunchEvent())} />
      ) : note !== null ? (
        <div
          data-resource-id="preference_error"
          style={{
            border: "1px solid #d5d5d5",
            borderRadius: 8,
            padding: 16,
            textAlign: "center",
            color: "#333333",
          }}
        >
          {note}
        </div>
      ) : null}
      <hr style={{ border: "none", borderTop: "1px solid #cccccc", margin: 8 }} />
      <ul
        style={{ listStyle: "none", margin: "16px 0 0", padding: 0 }}
        aria-label={texts.text("terms_and_conditions")}
      >
        {[...bloc.legalPages.entries()].map(([key, pageTitle]) => (
          <li key={key}>
            <button
              type="button"
              data-resource-id={`legal_${key}`}
              disabled={busy}
              onClick={() => bloc.add(new PrefGenericUrlFetchEvent(pageTitle, key))}
              style={{
                width: "100%",
                textAlign: "start",
                minHeight: 48,
                background: "none",
                border: "none",
                borderBottom: "1px solid #eeeeee",
                fontWeight: 500,
                color: "#333333",
                cursor: "pointer",
                font: "inherit",
              }}
            >
              {pageTitle}
            </button>
          </li>
        ))}
      </ul>
      <div style={{ textAlign: "center", marginTop: 16 }}>
        <button
          type="button"
          data-resource-id={edition === "india" ? "appVersionButton" : "appVersionButtonId"}
          onClick={() => {
            // Taps one to four only count, and the fifth sets the counter back to zero and tells
            // the host, so the next message needs five more. No time limit applies: slow taps add
            // up as long as the page lives.
            versionTaps.current += 1;
            if (versionTaps.current < 5) return;
            versionTaps.current = 0;
            utils.methodChannel?.invoke("app_version_click");
          }}
          style={{
            background: "none",
            border: "none",
            color: "#595959",
            cursor: "default",
            font: "inherit",
          }}
        >
          <span
            data-resource-id={
              edition === "india"
                ? `${texts.text("version")} ${utils.appVersion}`
                : `${texts.text("version")} ${typeof utils.baseApiRequestMap.appversionname === "string" ? utils.baseApiRequestMap.appversionname : ""}`
            }
          >
            {`${texts.text("version")} ${utils.appVersion}`}
          </span>
        </button>
      </div>
      {utils.lastUpdateTranslation ? (
        <p
          data-resource-id={`${texts.text("last_updated_translation_on")} ${utils.lastUpdateTranslation}`}
          style={{
            textAlign: "center",
            marginTop: 16,
            color: "#595959",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {`${texts.text("last_updated_translation_on")} ${utils.lastUpdateTranslation}`}
        </p>
      ) : null}
      {hint ? (
        <button
          type="button"
          data-resource-id="grantNotificationPermissionsSettings"
          onClick={() => void permissionService().openAppSettings()}
          style={{
            display: "block",
            margin: "16px auto 0",
            background: "none",
            border: "none",
            textAlign: "center",
            color: "#B33C3B",
            fontSize: 14,
            cursor: "pointer",
            fontFamily: "inherit",
          }}
        >
          {texts.text("above_sending_notifications")}
          <strong style={{ fontWeight: 700, textDecoration: "underline" }}>
            {texts.text("action_settings")}
          </strong>
        </button>
      ) : null}
    </PageShell>
  );
}
