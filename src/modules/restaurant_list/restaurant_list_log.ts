/** The feature's debug lines: shown while developing, silent in production builds and unit tests. */
export function debugLine(line: string): void {
  const env = import.meta.env as ImportMetaEnv | undefined;
  if (env?.PROD || env?.MODE === "test") return;
  console.debug(line);
}
