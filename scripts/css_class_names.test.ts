// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  fixedClassModules,
  shortClassNames,
  shortName,
  styleModules,
  styleNamespaceImports,
} from "./css_class_names";

const ROOT = "/app";

describe("shortClassNames", () => {
  // The numbers are padded to three digits so that sorting by name keeps them in numeric order.
  // Both counts, 130 files and 70 classes, exceed the 52 names that a single letter can give, so
  // longer names have to be told apart as well.
  const files = Array.from({ length: 130 }, (_, i) => `src/f${String(i).padStart(3, "0")}.module.css`);
  const locals = Array.from({ length: 70 }, (_, i) => `c${i}`);

  it("names every class of every file apart, as a CSS identifier", () => {
    // Remembers which file and class took each name, so that a clash among the 9,100 names reports
    // both sides.
    const name = shortClassNames(ROOT, files);
    const seen = new Map<string, string>();
    for (const file of files) {
      for (const local of locals) {
        const scoped = name(local, `${ROOT}/${file}`);
        // A CSS identifier cannot begin with a plain digit, hence the stricter first character.
        expect(scoped).toMatch(/^[A-Za-z][A-Za-z0-9]*$/);
        expect(seen.get(scoped), `${file} ${local} and ${seen.get(scoped)}`).toBeUndefined();
        seen.set(scoped, `${file} ${local}`);
      }
    }
  });

  it("names a file's classes the same whatever order the files are read in, and a class the same each time", () => {
    const forwards = shortClassNames(ROOT, files);
    // A second namer from the same list, asked in the opposite order below: an id given out at
    // first use would differ between the two.
    const backwards = shortClassNames(ROOT, files);
    const one = files.map((file) => forwards("page", `${ROOT}/${file}`));
    const other = [...files].reverse().map((file) => backwards("page", `${ROOT}/${file}`));
    // Reversed back, so that each name stands at its file's place again.
    expect(other.reverse()).toEqual(one);
    // A query after the path does not make it another file, and asking again gives the name given
    // before.
    expect(forwards("page", `${ROOT}/${files[7]}?used`)).toBe(one[7]);
  });

  it("gives a style file outside the list an id of its own", () => {
    const name = shortClassNames(ROOT, files.slice(0, 2));
    const listed = files.slice(0, 2).map((file) => name("a", `${ROOT}/${file}`));
    expect(listed).not.toContain(name("a", `${ROOT}/elsewhere.module.css`));
  });

  it("refuses more style files than two characters can tell apart", () => {
    // Two characters, a letter and then a letter or digit, make 52 * 62 = 3,224 ids, and this list
    // is one file longer.
    const many = Array.from({ length: 52 * 62 + 1 }, (_, i) => `s${i}.module.css`);
    expect(() => shortClassNames(ROOT, many)).toThrow(/third character/);
  });
});

describe("shortName", () => {
  // The rows sit at the edges where a name grows. Numbers 0 to 51 take one letter. The next 3,224
  // take two characters, from 52 (`aa`) to 3,275 (`Z9`), and 3,276 begins the names of three. The
  // first character changes fastest: 53 is `ba`, not `ab`.
  it.each([
    [0, "a"],
    [51, "Z"],
    [52, "aa"],
    [53, "ba"],
    [52 * 63 - 1, "Z9"],
    [52 * 63, "aaa"],
  ])("%i is %s", (n, name) => {
    expect(shortName(n)).toBe(name);
  });

  it("never gives two numbers one name", () => {
    // Ten thousand numbers reach well into the names of three characters, so all three lengths are
    // compared with each other.
    const names = Array.from({ length: 10_000 }, (_, n) => shortName(n));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe("styleModules", () => {
  it("lists the style modules under a folder, sorted, and nothing else", () => {
    const root = mkdtempSync(join(tmpdir(), "styles-"));
    try {
      mkdirSync(join(root, "src/b"), { recursive: true });
      // The plain style sheet and the component must be left out, and the file in the subfolder
      // shows that nested folders are searched. It is written first, though it sorts last.
      for (const file of ["src/b/z.module.css", "src/a.module.css", "src/plain.css", "src/b/x.tsx"]) {
        writeFileSync(join(root, file), "");
      }
      // The paths are relative to the root and keep the searched folder in front.
      expect(styleModules(root, "src")).toEqual(["src/a.module.css", "src/b/z.module.css"]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe("style modules read by fixed classes", () => {
  // Each importer as written; whether the style module it imports can go without its map.
  const importers: Record<string, string> = {
    "src/fixed/page.tsx": `import styles from "./page.module.css";\nexport const a = <div className={styles.page} />;\n`,
    "src/fixed/other.tsx": `import styles from "./page.module.css";\nexport const b = styles.body + styles.page;\n`,
    "src/chosen/tab.tsx": `import styles from "./tab.module.css";\nexport const c = (e: string) => styles.bar + styles[e];\n`,
    "src/chosen/plain.tsx": `import styles from "./tab.module.css";\nexport const d = styles.bar;\n`,
    "src/handed/list.tsx": `import styles from "./list.module.css";\nexport const e = pick(styles);\n`,
    "src/named/a.tsx": `import styles from "./n.module.css";\nexport const f = styles.bar;\n`,
    "src/named/b.tsx": `import { bar } from "./n.module.css";\nexport const g = bar;\n`,
    "src/fixed/page.test.tsx": `import styles from "./page.module.css";\nexpect(styles).toBeTruthy();\n`,
  };

  // The folder exists only while `check` runs, so `check` must finish its reading before it
  // returns: a promise would find the files gone.
  function withImporters<T>(check: (root: string) => T): T {
    const root = mkdtempSync(join(tmpdir(), "style-imports-"));
    try {
      for (const [file, code] of Object.entries(importers)) {
        // Joining `..` gives the file's folder. Several importers share one, which `recursive`
        // accepts without an error.
        mkdirSync(join(root, file, ".."), { recursive: true });
        writeFileSync(join(root, file), code);
      }
      return check(root);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }

  it("takes a style module whose every importer reads fixed classes, not one read by a class chosen at run time, handed on whole or imported otherwise", () => {
    withImporters((root) => {
      // `tab` drops out through `styles[e]`, although `plain.tsx` reads it by a fixed class;
      // `list` is passed whole to `pick`; `n` has one importer that takes `bar` by name. `page`
      // stays, although its test file hands `styles` on whole, so that file does not count as an
      // importer.
      expect([...fixedClassModules(root, "src")]).toEqual([join(root, "src/fixed/page.module.css")]);
    });
  });

  it("imports such a module as a namespace, and the others as they are", () => {
    withImporters((root) => {
      const fixed = fixedClassModules(root, "src");
      const page = join(root, "src/fixed/page.tsx");
      // Only the import clause changes; reads such as `styles.page` work on a namespace as they
      // are.
      expect(styleNamespaceImports(importers["src/fixed/page.tsx"]!, page, fixed)).toBe(
        `import * as styles from "./page.module.css";\nexport const a = <div className={styles.page} />;\n`,
      );
      const plain = join(root, "src/chosen/plain.tsx");
      // This file reads nothing but `styles.bar`, yet it comes back unchanged: the choice is made
      // for the style module, which `tab.tsx` reads by a class chosen at run time.
      expect(styleNamespaceImports(importers["src/chosen/plain.tsx"]!, plain, fixed)).toBe(
        importers["src/chosen/plain.tsx"],
      );
    });
  });
});
