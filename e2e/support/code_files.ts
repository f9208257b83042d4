import { readFileSync } from "node:fs";

// A chunk's file is its hash alone: the build's manifest tells which file holds which code.

/** The build a test's page comes from: the demo build, or the production one. */
export type Build = "dist-demo" | "dist";

interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
}

/** The addresses ("/assets/….js") of the build's chunks whose name `named` takes. */
export function codeFiles(build: Build, named: (name: string) => boolean): string[] {
  const manifest = JSON.parse(readFileSync(`${build}/.vite/manifest.json`, "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const files = Object.values(manifest)
    .filter((chunk) => chunk.file.endsWith(".js") && chunk.name !== undefined && named(chunk.name))
    .map((chunk) => `/${chunk.file}`);
  if (files.length === 0) throw new Error(`${build} has no chunk of that name: build it first`);
  return [...new Set(files)];
}

/** The address of the build's one chunk called `name`. */
export function codeFile(build: Build, name: string): string {
  const [file, ...more] = codeFiles(build, (n) => n === name);
  if (more.length) throw new Error(`${build} has ${more.length + 1} chunks called ${name}`);
  return file!;
}
