/*
 * Wraps a small probe with `inEdition`, renders it under a Global scope and checks which edition
 * and bottom-bar component it finds. The probe reports through a callback, so a test can compare
 * its finds with a direct lookup. The edition containers are shared by the whole module, which is
 * why they are reset before each test.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { useEditionBloc } from "../core/bloc/bloc_react";
import { closeEditionBlocs } from "../core/bloc/edition_bloc";
import { container, resetAllEditions } from "../core/edition/container";
import { useEdition } from "../core/edition/edition_context";
import { APP_BAR_BLOC } from "../shared/logic/app_bar_bloc/app_bar_bloc";
import {
  BOTTOM_NAV_BLOC,
  BottomNavBloc,
  bottomNavBloc,
} from "../modules/bottom_nav_bar/bloc/bottom_nav_bloc";
import { EditionScope } from "../views/edition_scope";
import { inEdition } from "./providers";

beforeEach(() => resetAllEditions());

function Probe({ found }: { found: (edition: string, b: BottomNavBloc) => void }) {
  found(useEdition(), useEditionBloc(BOTTOM_NAV_BLOC));
  return <p>{useEdition()}</p>;
}

describe("edition subtrees", () => {
  it("a page of the UK tree finds the UK edition and component; the Global tree its own", async () => {
    // What each probe found at its last render (StrictMode renders each twice).
    const found = new Map<string, [string, BottomNavBloc]>();
    // `inEdition` only returns a loader; the second call runs it, and the wrapped page comes as
    // the module's default export.
    const { default: UKPage } = await inEdition("uk", async () => ({ default: Probe }))();
    render(
      <EditionScope edition="global">
        <Probe found={(e, b) => found.set("outer", [e, b])} />
        <UKPage found={(e, b) => found.set("uk tree", [e, b])} />
      </EditionScope>,
    );
    expect(found.get("outer")).toEqual(["global", bottomNavBloc("global")]);
    expect(found.get("uk tree")).toEqual(["uk", bottomNavBloc("uk")]);
  });

  it("loading a page again gives the same component, so a kept page keeps its state", async () => {
    const load = inEdition("india", async () => ({ default: Probe }));
    // Both loads resolve to the same `Probe`. A new wrapper per load would be a new component
    // type, and React would unmount the kept page and drop its state.
    expect((await load()).default).toBe((await load()).default);
  });

  it("entering an edition creates only what its pages ask for", async () => {
    const { default: UKPage } = await inEdition("uk", async () => ({ default: Probe }))();
    render(
      <EditionScope edition="global">
        <UKPage found={() => {}} />
      </EditionScope>,
    );
    expect(screen.getByText("uk")).toBeInTheDocument();
    // The probe asks for the bottom bar's component and for no other, so the app bar's must still
    // be absent.
    expect(container("uk").has(BOTTOM_NAV_BLOC)).toBe(true);
    expect(container("uk").has(APP_BAR_BLOC)).toBe(false);
  });

  it("the app's end closes the components that were created; the next lookup makes new ones", () => {
    // The containers were just reset, so this lookup creates the component that is closed next.
    const first = bottomNavBloc("india");
    closeEditionBlocs();
    expect(first.isClosed).toBe(true);
    const next = bottomNavBloc("india");
    expect(next).not.toBe(first);
    expect(next.isClosed).toBe(false);
  });
});
