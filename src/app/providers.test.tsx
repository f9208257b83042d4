import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { useBloc } from "../core/bloc/bloc_react";
import { container, resetAllEditions } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { BottomNavBloc, bottomNavBloc } from "../modules/bottom_nav_bar/bloc/bottom_nav_bloc";
import {
  AppBlocProviders,
  closeEditionBlocs,
  editionBloc,
  editionBlocClass,
  editionBlocEntries,
  EditionBlocProvider,
  inEdition,
} from "./providers";

beforeEach(() => resetAllEditions());

function Probe({ found }: { found: (b: BottomNavBloc) => void }) {
  found(useBloc(BottomNavBloc));
  return null;
}

describe("provider lists", () => {
  it.each<[Edition, number, string]>([
    ["global", 57, "ChooseDatetimeBloc"],
    ["uk", 56, "LoginBloc"],
    ["india", 44, "LoginBloc"],
  ])("%s has %i components, starting with %s", (edition, count, first) => {
    const entries = editionBlocEntries(edition);
    expect(entries).toHaveLength(count);
    expect(entries[0].name).toBe(first);
    expect(new Set(entries.map((e) => e.name)).size).toBe(count);
  });

  it.each<[string, Edition[]]>([
    ["OngoingOrderStatusBloc", ["india"]],
    ["OrderBannerBloc", ["uk"]],
    ["LanguageSelectionBloc", ["global"]],
    ["QrScannerBloc", ["global", "uk"]],
    ["MenuBloc", ["global", "uk", "india"]],
  ])("%s exists in %j", (name, editions) => {
    const type = editionBlocClass(name)!;
    for (const e of ["global", "uk", "india"] as Edition[]) {
      expect(editionBloc(e, type) !== undefined).toBe(editions.includes(e));
    }
  });

  it("a Global component comes to life only when a page first asks for it", () => {
    const wallet = editionBlocClass("WalletBloc")!;
    render(<AppBlocProviders />);
    const key = editionBlocEntries("global").find((e) => e.name === "WalletBloc")!.key;
    expect(container("global").has(key as never)).toBe(false);
    editionBloc("global", wallet);
    expect(container("global").has(key as never)).toBe(true);
  });
});

describe("edition subtrees", () => {
  it("a page of the UK tree finds the UK component; the Global tree its own", async () => {
    const found: BottomNavBloc[] = [];
    const loader = inEdition("uk", async () => ({ default: Probe }));
    const { default: UKPage } = await loader();
    render(
      <AppBlocProviders>
        <Probe found={(b) => found.push(b)} />
        <UKPage found={(b) => found.push(b)} />
      </AppBlocProviders>,
    );
    expect(found[0]).toBe(bottomNavBloc("global"));
    expect(found[1]).toBe(bottomNavBloc("uk"));
  });

  it("creates the edition's components once and closes them only when the app goes away", () => {
    const found: BottomNavBloc[] = [];
    const first = render(
      <EditionBlocProvider edition="india">
        <Probe found={(b) => found.push(b)} />
      </EditionBlocProvider>,
    );
    first.unmount();
    render(
      <EditionBlocProvider edition="india">
        <Probe found={(b) => found.push(b)} />
      </EditionBlocProvider>,
    );
    expect(found[0]).toBe(found[1]);
    expect(found[0].isClosed).toBe(false);
    closeEditionBlocs();
    expect(found[0].isClosed).toBe(true);
  });
});
