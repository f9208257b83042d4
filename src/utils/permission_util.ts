import { pascalCase } from "./extensions/string_extensions";
import { permissionService, permissionStatus, type PermissionName } from "./permissions";

/** The outcome of the notification-permission flow. */
export type PermissionResult = "granted" | "notGranted" | "openSettings";

export interface SettingsDialogContent {
  readonly resourceLabel: "allertDialogPermssionSettings";
  readonly title: string;
  readonly message: string;
  readonly messageResourceLabel: "permission setting message";
  readonly positive: string;
  readonly negative: string;
}

/** Shows the dialog; true for the positive button, false for the negative, null when dismissed. */
export type SettingsDialog = (content: SettingsDialogContent) => Promise<boolean | null>;

export interface PermissionTexts {
  app_disabled(value: string): string;
  app_please_grant_permission(value: string): string;
  ok: string;
  cancel: string;
}

const ENGLISH: PermissionTexts = {
  app_disabled: (v) => `${v} Disabled`,
  app_please_grant_permission: (v) => `Please grant ${v} permissions`,
  ok: "OK",
  cancel: "Cancel",
};

const PERMISSION_NAME = "notification";

export const PermissionUtil = {
  async checkPermissionStatus(permission: PermissionName): Promise<boolean> {
    return (await permissionStatus(permission)) === "granted";
  },

  /** The notification-permission flow of the preferences page. */
  async checkAndRequestPermissionWithCustomDialog(
    dialog: SettingsDialog,
    texts: PermissionTexts = ENGLISH,
  ): Promise<PermissionResult> {
    const status = await permissionStatus("notification");
    console.debug(`Permission status: ${status}`);
    switch (status) {
      case "granted":
        return "granted";
      case "denied":
      case "restricted":
        return PermissionUtil.requestPermission(dialog, texts);
      case "permanentlyDenied":
        return showSettingsDialog(dialog, texts);
      default:
        return "notGranted";
    }
  },

  async requestPermission(
    dialog: SettingsDialog,
    texts: PermissionTexts = ENGLISH,
  ): Promise<PermissionResult> {
    const answer = await permissionService().request("notification");
    if (answer === "denied" || answer === "permanentlyDenied") return showSettingsDialog(dialog, texts);
    return answer === "granted" ? "granted" : "notGranted";
  },
};

/** A dialog closed without a button (system back) counts as the negative button. */
async function showSettingsDialog(dialog: SettingsDialog, texts: PermissionTexts): Promise<PermissionResult> {
  const positive = await dialog({
    resourceLabel: "allertDialogPermssionSettings",
    title: texts.app_disabled(pascalCase(PERMISSION_NAME)),
    message: texts.app_please_grant_permission(PERMISSION_NAME),
    messageResourceLabel: "permission setting message",
    positive: texts.ok,
    negative: texts.cancel,
  });
  // Where no settings page opened (a browser has none), no return from it will come to finish
  // the flip: the permission stays as it is.
  if (positive === true) return (await permissionService().openAppSettings()) ? "openSettings" : "notGranted";
  return "notGranted";
}

/** Hooks around payment providers' pages; the app keeps nothing there. */
export const PaymentProviderChecker = {
  savePaymentUrl(
    historyLength: () => number = () => (typeof history === "undefined" ? 0 : history.length),
  ): void {
    void historyLength();
  },
  clearPaymentUrl(): void {},
};
