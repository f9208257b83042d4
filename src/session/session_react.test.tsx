/*
 * Mounts small components under an edition's provider and checks when useSessionState draws them
 * again and which edition it reads. Writes made after mounting sit inside act, so React has
 * rendered before the next assertion looks at the screen.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { EditionProvider } from "../core/edition/edition_context";
import { appUtils, type AppUtils } from "./app_utils";
import { sessionRecords } from "./session_records";
import { useSessionState } from "./session_react";
import { freshSession } from "./testing/session_setup";
import { setSessionFields } from "./testing/session_fields";

beforeEach(async () => {
  await freshSession();
});

/**
 * StrictMode can call a component more than once per mount, so only the difference between two
 * readings means anything, not the number itself.
 */
let renders = 0;

function Badge({ select }: { select: (u: AppUtils) => unknown }) {
  renders++;
  return <p>{String(useSessionState(select))}</p>;
}

function inUk(select: (u: AppUtils) => unknown) {
  renders = 0;
  return render(
    <StrictMode>
      <EditionProvider edition="uk">
        <Badge select={select} />
      </EditionProvider>
    </StrictMode>,
  );
}

describe("views follow the session state", () => {
  it("a view re-renders when the field it shows changes", () => {
    inUk((u) => u.cartItemsCount ?? 0);
    expect(screen.getByText("0")).toBeInTheDocument();
    act(() => {
      setSessionFields(appUtils("uk"), { cartItemsCount: 3 });
    });
    expect(screen.getByText("3")).toBeInTheDocument();
  });

  it("a switch follows the slices it reads", () => {
    inUk((u) => u.isPreOrderFlow);
    expect(screen.getByText("false")).toBeInTheDocument();
    act(() => {
      // The codec works here because importing session_records plugs it in; the bare table would
      // throw SiteRecordsNotLoaded.
      setSessionFields(appUtils("uk"), {
        flow: sessionRecords.dynamicFlow.fromJson({ id: "preorder" }, "uk"),
      });
    });
    expect(screen.getByText("true")).toBeInTheDocument();
  });

  it("a change elsewhere in the state does not draw the view again", () => {
    inUk((u) => u.cartItemsCount ?? 0);
    const before = renders;
    act(() => {
      // This moves the version, so select runs again, but 0 equals the earlier 0 and React skips
      // the render. The India write below goes to another state.
      setSessionFields(appUtils("uk"), { notificationsCount: 9 });
      setSessionFields(appUtils("india"), { cartItemsCount: 4 });
    });
    expect(renders).toBe(before);
    expect(screen.getByText("0")).toBeInTheDocument();
  });

  it("an edition given by the caller wins over the tree's", () => {
    setSessionFields(appUtils("india"), { appType: "Norvane" });
    function Brand() {
      // The arrow is new on each render, so the hook's cache misses; an equal string keeps that
      // harmless, whereas a fresh object each time would loop.
      return <p>{useSessionState((u) => u.appType, "india")}</p>;
    }
    render(
      <EditionProvider edition="uk">
        <Brand />
      </EditionProvider>,
    );
    expect(screen.getByText("Norvane")).toBeInTheDocument();
  });
});
