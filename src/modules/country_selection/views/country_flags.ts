// The square flags of the flag package, as asset URLs by lower-case country code. Each file is
// fetched only when a card shows it.
const files = import.meta.glob<string>("../../../../node_modules/flag-icons/flags/1x1/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

const byCode = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf("/") + 1, -".svg".length);
  byCode.set(name, url);
}

/** The flag picture of a country, or undefined when the package has none. */
export function flagUrl(alpha2Code: string): string | undefined {
  return byCode.get(alpha2Code.toLowerCase());
}
