import { lazy, Suspense } from "react";
import { WORKING_COUNTRY_CODES } from "../utils/country_table";
import { flagAddress } from "./flag_address";
import { FlagOf, type CountryFlagProps } from "./site_choice_glyphs";

// The access-code page shows the base country's flag, nearly always a country the service runs
// in: its first paint does without the list of every flag, which comes only for another country.

const WORKING = new Set(WORKING_COUNTRY_CODES.map((code) => code.toLowerCase()));

const workingFlag = (code: string): string | undefined => {
  const name = code.toLowerCase();
  return WORKING.has(name) ? flagAddress(name) : undefined;
};

const AnyCountryFlag = lazy(() => import("./site_choice_icons").then((m) => ({ default: m.CountryFlag })));

/** A country's flag as `CountryFlag` draws it, at once for the working countries. */
export function WorkingCountryFlag(p: CountryFlagProps) {
  if (workingFlag(p.code) && (p.fallback === undefined || workingFlag(p.fallback)))
    return <FlagOf {...p} file={workingFlag} />;
  return (
    <Suspense fallback={null}>
      <AnyCountryFlag {...p} />
    </Suspense>
  );
}
