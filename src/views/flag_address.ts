import sampleSquare from "../../node_modules/flag-icons/flags/1x1/xx.svg?no-inline";
import sampleWide from "../../node_modules/flag-icons/flags/4x3/xx.svg?no-inline";

// The flag package's pictures keep their own names in the build (vite.config.ts emits them all),
// so a flag's address follows from its file name and one flag's address.

/** What lies around the sample's name in its address (folder before, any query after). */
function around(sample: string): (name: string) => string {
  const at = sample.lastIndexOf("/xx.svg") + 1;
  const folder = sample.slice(0, at);
  const after = sample.slice(at + "xx.svg".length);
  return (name) => `${folder}${name}.svg${after}`;
}

const wide = around(sampleWide);
const square = around(sampleSquare);

/** The address of the package's flag of that file name (lower case), whether the package has it or not. */
export function flagAddress(name: string, shape: "wide" | "square" = "wide"): string {
  return shape === "wide" ? wide(name) : square(name);
}
