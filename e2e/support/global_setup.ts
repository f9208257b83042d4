import { resolveChromium, UNPACKED_CHROMIUM_ENV } from "./chromium_path";

// Unpacks the pinned browser once, before any worker starts; workers inherit the path.
export default async function globalSetup(): Promise<void> {
  process.env[UNPACKED_CHROMIUM_ENV] = await resolveChromium();
}
