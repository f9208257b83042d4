import { dirname, join } from "node:path";
import { existsSync } from "node:fs";
import { resolveChromium, UNPACKED_CHROMIUM_ENV } from "./chromium_path";

// Unpacks the pinned browser once, before any worker starts; workers inherit the path. The pinned
// browser also brings its own fonts: with them, screenshots do not depend on the machine's fonts.
export default async function globalSetup(): Promise<void> {
  const ownBrowser = Boolean(process.env.CHROMIUM_PATH);
  const path = await resolveChromium();
  process.env[UNPACKED_CHROMIUM_ENV] = path;
  const fonts = join(dirname(path), "fonts");
  if (!ownBrowser && !process.env.FONTCONFIG_PATH && existsSync(join(fonts, "fonts.conf"))) {
    process.env.FONTCONFIG_PATH = fonts;
  }
}
