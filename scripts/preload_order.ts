/**
 * Orders the files a lazy import fetches beside its code: scripts in the order the build first
 * met them, styles after them in their own order (their order is the cascade's). The build numbers
 * files by first sight, so each list counts upwards, and the entry's many lists compress against
 * each other instead of naming the same files in a different order each time.
 */
export function preloadOrder(): (file: string, deps: string[], ctx: { hostType: "html" | "js" }) => string[] {
  const seen = new Map<string, number>();
  const rank = (dep: string) => {
    if (!seen.has(dep)) seen.set(dep, seen.size);
    return seen.get(dep)!;
  };
  return (_file, deps, { hostType }) => {
    if (hostType !== "js") return deps;
    const isStyle = (dep: string) => dep.endsWith(".css");
    const scripts = deps.filter((d) => !isStyle(d));
    scripts.forEach(rank);
    return [...scripts.sort((a, b) => rank(a) - rank(b)), ...deps.filter(isStyle)];
  };
}
