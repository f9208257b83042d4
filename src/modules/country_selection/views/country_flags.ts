import { flagFile } from "../../../views/flag_files";

// The square flags of the flag package. Each file is fetched only when a card shows it.

/** The flag picture of a country, or undefined when the package has none. */
export function flagUrl(alpha2Code: string): string | undefined {
  return flagFile(alpha2Code, "square");
}
