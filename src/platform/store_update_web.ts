import type { AppPackageInfo } from "./store_update";

/** The web build's own package: the configured id, else the page's host. */
export function webPackageInfo(): AppPackageInfo {
  const configured = import.meta.env.VITE_APP_PACKAGE_NAME;
  const host = typeof window === "undefined" ? "" : window.location.host;
  const title = typeof document === "undefined" ? "" : document.title;
  return {
    appName: title || "app",
    packageName: typeof configured === "string" && configured !== "" ? configured : host,
  };
}
