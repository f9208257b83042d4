/*
 * Shows the profile held by the edition's profile bloc and turns taps into events for it. The
 * first show loads the profile; each state then redraws the page, while a listener handles the
 * one-off effects such as dialogs and the covering indicator. The last loaded state stays on
 * screen through requests and failures, and it also decides whether back is held. Leaving runs
 * through one back handler, which refs let pass once the user has chosen to discard. The page body
 * draws its rows from the bloc's field manager, not from the state.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";
import { ValueNotifier } from "../../../ui/utilities/value_notifier";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { argbToCss } from "../../../ui/foundations/argb";
import { AccountLaunchEvent } from "../bloc/account_bloc";
import {
  DeleteProfileEvent,
  EditProfileEvent,
  HideQRCodeEvent,
  LoadProfileEvent,
  ProfileStateLoadFailed,
  ProfileStateLoaded,
  ProfileStateLoading,
  ProfileUserTypeValueEvent,
  SaveProfileEvent,
  ShowQRCodeEvent,
  type ProfileBloc,
  type ProfileState,
} from "../bloc/profile_bloc";
import { ACCOUNT_BLOC, PROFILE_BLOC } from "../bloc/profile_bloc_key";
import { ProfileAllergensWidget } from "./allergen_views";
import { PlaceholderPicture } from "./account_icons";
import { BVImage } from "../../../ui/components/bv_image";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { BAR_TEXT, DesktopAppBar } from "../../../views/desktop_app_bar";
import { createScaffoldKey, openDrawer } from "../../../views/scaffold/base_scaffold_with_drawer";
import { showMessage } from "./profile_dialogs";
import { RequestIndicator } from "../../../views/request_indicator";
import { PageShell } from "./page_shell";
import { useProfileNavigator } from "./profile_navigation";
import { QRCodeSheet } from "./qr_code_sheet";
import { DynamicProfileListItem } from "../../../views/profile_form/dynamic_profile_list_item";
import { LoadFailedView } from "../../../views/load_failed_view";
import { backgroundViewColor } from "../../../utils/theme/site_colors";

/**
 * A null or empty title falls back to the localized "profile" text. The mandatory flag is copied
 * to the bloc on the first show and then read back from the loaded state.
 */
export interface ProfileArgs {
  readonly title: string | null;
  readonly saveProfileMandatory: boolean;
}

/**
 * The counter keeps two values made in the same millisecond apart: the first begins validate-1-,
 * the next validate-2-, even with equal times behind them.
 */
let freshKey = 0;
const freshValue = () => `validate-${++freshKey}-${Date.now()}`;

/** The user's profile: view, edit and save the server's fields, allergens, user type, QR code, deletion. */
export default function ProfilePage(props: PageProps<ProfileArgs>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const bloc = useEditionBloc(PROFILE_BLOC);
  const state = useBlocState(bloc);
  const nav = useProfileNavigator(edition);
  const cover = useMemo(() => new RequestIndicator(bv, edition), [bv, edition]);
  // Made in a state initializer, so the rows watch one and the same notifier for as long as the
  // page lives.
  const [validation] = useState(() => new ValueNotifier(""));
  // Once true, the back handler lets the next back through without asking. A ref, not state,
  // because the handler has to see it at once, in the same call that starts the leaving.
  const leaving = useRef(false);
  // Holds the latest of the leave and delete questions, so that an unmount can close it.
  const open = useRef<OverlayHandle | null>(null);
  // One key for the page's life: the wide bar's menu button opens the drawer with it, and the
  // frame that owns the drawer must have received the same key.
  const [scaffoldKey] = useState(() => createScaffoldKey("profilePage"));
  const { width } = useScreenSize();
  const wide = isWideLayout(edition, width);

  // While a request runs or after a failure the page keeps showing what it last loaded; back
  // follows that too, so a mandatory profile stays held while it is being saved.
  const lastLoaded = useRef<ProfileStateLoaded | null>(null);
  // Set during render, so the values read from it further down already belong to this state.
  if (state instanceof ProfileStateLoaded) lastLoaded.current = state;
  // Before the first load there is nothing to hold the user for, so back is allowed; afterwards
  // only a loaded state with the mandatory flag forbids it.
  const backAllowed = lastLoaded.current?.saveProfileMandatory !== true;
  const page = usePage(props, {
    // The flag goes in before the load event, so it is already on the bloc when the load is
    // handled.
    onFirstShow: (args) => {
      bloc.saveProfileMandatory = args?.saveProfileMandatory === true;
      bloc.add(new LoadProfileEvent());
    },
    // True means the back was dealt with here and the page stays; false lets it go on. The order
    // matters: a decided leave passes first, then the QR sheet closes, then a mandatory save
    // holds, and only then are unsaved edits asked about.
    back: () => {
      if (leaving.current) return false;
      // The QR code sheet on top goes first, as a dialog would.
      const shownNow = bloc.state;
      // Asks the bloc for its present state instead of using the rendered one, which this callback
      // could have captured earlier.
      if (shownNow instanceof ProfileStateLoaded && shownNow.showQRCode) {
        bloc.add(new HideQRCodeEvent());
        return true;
      }
      // The ref is declared further down but read only when a back arrives, after the render has
      // finished. Calling this handler during render would fail.
      if (!backAllowedRef.current) return true;
      if (bloc.getInEditMode()) {
        askBeforeLeaving();
        return true;
      }
      return false;
    },
  });
  const backAllowedRef = useRef(backAllowed);
  backAllowedRef.current = backAllowed;

  // Neither the cover nor a question belongs to this component's own tree, so both are taken down
  // by hand when the page goes.
  useEffect(
    () => () => {
      cover.hide();
      open.current?.close();
    },
    [bloc, cover],
  );
  // Cleared when the page goes for good: StrictMode's trial unmount would clear what the first
  // event has just set (the mandatory save).
  useOnLeave(() => bloc.clearProfileData());

  // The notifier changes before the save event is added, so the rows watching it are told of the
  // save attempt first.
  const save = () => {
    validation.value = freshValue();
    bloc.add(new SaveProfileEvent());
  };

  // The system back action: inside a host it shows the host's tab bar again before the pop.
  const leave = () => void appUtils(edition).systemBackButtonAction();
  // The question cannot be dismissed, so the user must pick one. Save keeps the page open and
  // starts the save; it does not leave afterwards.
  const askBeforeLeaving = () => {
    open.current = showMessage(
      bv,
      "savechangedialogid",
      texts.text("back_pressed_alert"),
      {
        positive: texts.text("save"),
        negative: texts.text("discard"),
        dismissible: false,
        labelId: "unsaveddialogcontentid",
        onPositive: save,
        // The flag has to be set before leaving: the pop that follows comes back through the
        // page's own back handler, which would otherwise ask the same question again.
        onNegative: () => {
          leaving.current = true;
          leave();
        },
      },
      texts.text("save_changes"),
    );
  };

  // Runs once per emitted state, apart from rendering. India hides the cover on each state and
  // shows it again for a loading one, so two loadings in a row never stack covers. The other
  // editions never show it here; they draw a loader inside the page.
  useBlocListener(bloc, (s: ProfileState) => {
    if (edition === "india" || !(s instanceof ProfileStateLoading)) cover.hide();
    if (s instanceof ProfileStateLoading && edition === "india") cover.show();
    if (s instanceof ProfileStateLoadFailed)
      showMessage(bv, "profileLoadFailedAlertBoxId", "", { positive: texts.text("ok") }, s.message);
    // The flag marks a finished save and is cleared before the dialog opens. Otherwise the next
    // loaded state, for example after tapping Edit, would announce the same save again.
    if (s instanceof ProfileStateLoaded && bloc.profileUpdated) {
      bloc.profileUpdated = false;
      // The account bloc is relaunched so that it can pick up the changed profile.
      editionBloc(edition, ACCOUNT_BLOC).add(new AccountLaunchEvent());
      showMessage(bv, "alertBox", texts.text("profile_updated_successfully"), {
        positive: texts.text("ok"),
        dismissible: false,
        labelId: "profileSavedLabel",
      });
    }
  });

  // The pushed page's answer comes back as the push's result. Leaving it without choosing gives
  // undefined, and the field then keeps its value.
  const onUserTypeTap = async () => {
    analyticsManager(edition).trackEvent("profile", "ge_scan_qr", { redirection_url: "usertypeauth" });
    const current = bloc.userTypeField().value ?? "";
    const result = await nav.push("usertypeauth", { query: { current_user_type_value: current } });
    if (result && typeof result === "object" && !Array.isArray(result)) {
      // The result is untyped, so each part is checked: a label or value that is missing or not a
      // string becomes an empty string.
      const r = result as Record<string, unknown>;
      const text = (v: unknown) => (typeof v === "string" ? v : "");
      bloc.add(new ProfileUserTypeValueEvent(text(r.user_type_label), text(r.user_type_value)));
    }
  };

  const loaded = lastLoaded.current;
  const busy = state instanceof ProfileStateLoading;
  const title = page.args?.title ? page.args.title : texts.text("profile");
  const editMode = loaded?.inEditMode === true;
  const showBack = backAllowed;
  // Global's phone bar keeps its back while the save is mandatory (the system back stays held):
  // it leaves as an allowed back does, asking first about unsaved edits.
  const phoneBackWhileMandatory = edition === "global" && !wide && !showBack;
  // The ordinary case goes through the page's back handler with the usual leave action. While a
  // save is mandatory on Global's phone layout that handler would hold, so the checks are made
  // here first.
  const barBack = () => {
    if (!phoneBackWhileMandatory) return void page.back(leave);
    // Not while the mandatory save runs.
    if (busy) return;
    if (bloc.getInEditMode()) return askBeforeLeaving();
    // Lets the back handler pass at its first check, before it reaches the one for the mandatory
    // save.
    leaving.current = true;
    void page.back(leave);
  };
  // One button serves both modes: it starts editing, then saves. It is absent until a profile has
  // loaded. The key is needed because the wide bar receives it inside an array.
  const action = loaded ? (
    <button
      key="profile_save"
      type="button"
      data-resource-id={edition === "india" ? "profileEditButton" : "profile_save"}
      disabled={busy}
      onClick={() => (editMode ? save() : bloc.add(new EditProfileEvent()))}
      style={{
        background: "none",
        border: "none",
        color: wide ? BAR_TEXT : "inherit",
        font: "inherit",
        fontWeight: 500,
        fontSize: 17,
        textDecoration: "underline",
        cursor: "pointer",
        padding: wide ? "5px 4px" : "16px 4px",
      }}
    >
      {editMode ? texts.text("save") : texts.text("edit")}
    </button>
  ) : null;
  // Global, wide: the two-row bar with the action in its title row, and the drawer's menu while
  // the user is not editing and may leave; with the back hidden the logo leads nowhere either.
  const header = wide ? (
    <DesktopAppBar
      resourceId="profileAppBarId"
      title={title}
      height={127}
      cornerRadius={24}
      roundedCorners={["bottomLeft", "bottomRight"]}
      showBackButton={showBack}
      onBack={() => page.back(leave)}
      onLogoTap={showBack ? undefined : () => {}}
      desktopActions={action ? [action] : undefined}
      showNotification={false}
      showCart={false}
      onMenuTap={showBack && !bloc.getInEditMode() ? () => openDrawer(scaffoldKey) : undefined}
    />
  ) : undefined;

  // A disabled fieldset blocks the native controls inside it while a request runs. For the sheet's
  // close button the theme colour loses its own alpha and gets 0xcc, 204 of 255, which is 80 %;
  // the unsigned shift is needed because a 32-bit OR with that top byte gives a negative number.
  return (
    <PageShell
      pageId="profilePage"
      appBarId={edition === "india" ? "profilePageTitle" : "profileAppBarId"}
      title={title}
      onBack={showBack || phoneBackWhileMandatory ? barBack : null}
      actions={wide ? undefined : action}
      header={header}
      scaffoldKey={edition === "global" ? scaffoldKey : undefined}
    >
      {busy && edition !== "india" ? (
        // The circular indicator in the theme's colour, centred; over a save it stands above the
        // held fields, which take no taps meanwhile.
        <div
          style={{
            position: "fixed",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <BVLoaderView loaderType="normal" resourceId="id/progressBar" resourceLabel="loader" />
        </div>
      ) : null}
      {loaded ? (
        <fieldset disabled={busy} style={{ border: 0, padding: 0, margin: 0, minWidth: 0 }}>
          <ProfileBody
            bloc={bloc}
            state={loaded}
            validation={validation}
            onUserTypeTap={() => void onUserTypeTap()}
            onDelete={() => {
              open.current = showMessage(
                bv,
                "deleteAlertDialog",
                texts.text("are_sure_you_want_delete_your_account"),
                {
                  // "Delete" on the left, "No" the positive one on the right.
                  positive: texts.text("no"),
                  negative: texts.text("delete"),
                  dismissible: false,
                  labelId: "profileSavedLabel",
                  // Deleting sits on the negative button, so the positive "No" needs no handler
                  // and simply closes the question.
                  onNegative: () => bloc.add(new DeleteProfileEvent()),
                },
                texts.text("delete_dialog_title"),
              );
            }}
            onOpenAllergens={() => void nav.push("allergens_page")}
          />
        </fieldset>
      ) : state instanceof ProfileStateLoadFailed ? (
        <LoadFailedView message={state.message} onRetry={() => bloc.add(new LoadProfileEvent())} />
      ) : null}
      {loaded?.showQRCode && loaded.user.qrcode ? (
        <QRCodeSheet
          value={loaded.user.qrcode}
          label={texts.text("show_my_qr_code")}
          closeLabel={texts.text("cancel")}
          closeBackground={argbToCss(
            ((backgroundViewColor(appUtils(edition).theme) & 0xffffff) | 0xcc000000) >>> 0,
          )}
          onClose={() => bloc.add(new HideQRCodeEvent())}
        />
      ) : null}
    </PageShell>
  );
}

function ProfileBody({
  bloc,
  state,
  validation,
  onUserTypeTap,
  onDelete,
  onOpenAllergens,
}: {
  bloc: ProfileBloc;
  state: ProfileStateLoaded;
  validation: ValueNotifier<string>;
  onUserTypeTap: () => void;
  onDelete: () => void;
  onOpenAllergens: () => void;
}) {
  const texts = useLocalizations();
  const user = state.user;
  // Edits live in the field manager, while the state supplies the user and the mode. The page
  // redraws when the bloc emits, not because this list changed.
  const fields = bloc.fieldManager.fields;
  const disclaimer = user.dynamicProfile?.profileDisclaimer;
  return (
    <div style={{ paddingTop: 16 }}>
      <ProfileImage url={user.imageurl} />
      <form
        onSubmit={(e) => e.preventDefault()}
        style={{ display: "flex", flexDirection: "column", gap: 28 }}
      >
        {fields.map((field) => (
          <DynamicProfileListItem
            // A form set anew (a save refused: the saved values back) draws its rows anew.
            key={`${field.parameter}:${bloc.fieldManager.revision}`}
            field={field}
            isEditMode={state.inEditMode}
            fieldManager={bloc.fieldManager}
            validationNotifier={validation}
            onUserTypeTap={onUserTypeTap}
          />
        ))}
      </form>
      {user.allergenslist && user.allergenslist.size > 0 ? (
        <div style={{ marginTop: 16 }}>
          <ProfileAllergensWidget
            chosen={bloc.userAllergensList}
            editMode={state.inEditMode}
            onOpen={onOpenAllergens}
          />
        </div>
      ) : null}
      <footer style={{ marginTop: 24, display: "flex", flexDirection: "column", gap: 16 }}>
        <button
          type="button"
          data-resource-id="delete_account_button"
          onClick={onDelete}
          style={{
            alignSelf: "flex-end",
            background: "none",
            border: "none",
            color: "#c8102e",
            fontWeight: 500,
            textDecoration: "underline",
            cursor: "pointer",
            font: "inherit",
          }}
        >
          {texts.text("delet_my_account")}
        </button>
        {user.qrcode ? (
          <button
            type="button"
            data-resource-id="qrCodeButton"
            onClick={() => bloc.add(state.showQRCode ? new HideQRCodeEvent() : new ShowQRCodeEvent())}
            style={{
              padding: "12px 16px",
              borderRadius: 8,
              border: "1px solid #333333",
              background: "#ffffff",
              color: "#333333",
              cursor: "pointer",
              font: "inherit",
            }}
          >
            {state.showQRCode ? texts.text("hide_my_qr_code") : texts.text("show_my_qr_code")}
          </button>
        ) : null}
        <p data-resource-id="profileDisclaimerMessage" style={{ color: "#595959", margin: 0 }}>
          {disclaimer ? disclaimer : texts.text("if_you_choose_to_add_your_name")}
        </p>
      </footer>
    </div>
  );
}

/**
 * The user's picture, a square of 35 % of the screen width; the placeholder shows while it loads
 * and when it cannot be loaded (an address other than http(s) included). A blank address: nothing.
 */
export function ProfileImage({ url }: { url: string | null | undefined }) {
  const texts = useLocalizations();
  const { width } = useScreenSize();
  if (!url || url.trim() === "") return null;
  // A 400 px wide screen gives a 140 px square; rounding keeps the side a whole number.
  const side = Math.round(width * 0.35);
  // An address that is refused here gives only the placeholder, and no image element is made for
  // it.
  const web = safeWebUrl(url);
  const placeholder = <PlaceholderPicture width={side} height={side} id="profile_image" />;
  return (
    <div
      role="img"
      aria-label={texts.text("profile")}
      style={{ width: side, height: side, margin: "0 auto", overflow: "hidden" }}
    >
      {web ? (
        <BVImage.network
          source={web}
          resourceId="profile_image"
          semanticRequired={false}
          width={side}
          height={side}
          fit="cover"
          placeholder={placeholder}
        />
      ) : (
        placeholder
      )}
    </div>
  );
}
