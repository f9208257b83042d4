import { flagFile } from "./flag_files";
import { FlagOf, type CountryFlagProps } from "./site_choice_glyphs";

export { ArrowDownIcon, EnterIcon, GlobeIcon, LocationPinIcon } from "./site_choice_glyphs";

/** Any country's flag (see `FlagOf`). */
export const CountryFlag = (p: CountryFlagProps) => <FlagOf {...p} file={flagFile} />;
