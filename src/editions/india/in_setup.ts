import { editionSetup } from "../edition_setup_env";

/** Prepares the India edition; runs on every navigation into "/india", copies the app state once. */
export function initIndiaRepo(): void {
  editionSetup().enter("india");
}
