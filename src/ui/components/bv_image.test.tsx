/*
 * Checks how the BVImage variants draw, load, fail and name themselves, and how resolveAsset
 * builds an address. Load and error events are fired by hand to move a picture from waiting to
 * shown or failed. The host element's text tells which fallback is visible, since an img adds no
 * text of its own.
 */
import { fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, onTestFinished } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { renderInEdition } from "../testing/test_profile";
import { BVImage, resolveAsset } from "./bv_image";

/** A network picture with both fallbacks, in a host whose text tells which one shows. */
const picture = (source: string, onImageError?: (url: string) => void) => (
  <div data-testid-host="">
    <BVImage.network
      resourceId="net"
      source={source}
      errorWidget={<span>broken</span>}
      placeholder={<span>wait</span>}
      onImageError={onImageError}
    />
  </div>
);

describe("image", () => {
  // An icon is square and takes its size from the width alone, 24 by default: a height of 40
  // without a width still gives 24, and 32 by 10 gives 32.
  it.each<[number | undefined, number | undefined, string]>([
    [undefined, undefined, "24"],
    [undefined, 40, "24"],
    [32, 10, "32"],
  ])("icon with width %s and height %s is %s in size", (width, height, size) => {
    renderInEdition(<BVImage.icon resourceId="ic" source="star" width={width} height={height} />);
    const svg = screen.getByTestId("ic").querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual([size, size]);
  });

  it.each<[string, boolean, boolean, string]>([
    ["neither: nothing", false, false, ""],
    ["placeholder only: the placeholder", false, true, "wait"],
    ["error widget wins over the placeholder", true, true, "broken"],
  ])("network failure with %s", (_n, withError, withPlaceholder, shown) => {
    const { container } = renderInEdition(
      <div data-testid-host="">
        <BVImage.network
          resourceId="net"
          source="https://example.invalid/x.png"
          errorWidget={withError ? <span>broken</span> : undefined}
          placeholder={withPlaceholder ? <span>wait</span> : undefined}
        />
      </div>,
    );
    // The error event is what brings the fallback in; the img is then removed from the DOM rather
    // than hidden.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("[data-testid-host]")!.textContent).toBe(shown);
  });

  it.each<[string, string]>([
    ["an empty", ""],
    ["a blank", "  "],
  ])("%s address fails as a load does: the error widget shows and the failure is told once", (_n, source) => {
    const failures: string[] = [];
    // StrictMode runs effects twice on mount in development, so a failure reported from an
    // unguarded effect would be listed twice.
    const { container } = renderInEdition(
      <StrictMode>{picture(source, (url) => failures.push(url))}</StrictMode>,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("[data-testid-host]")!.textContent).toBe("broken");
    // The address is reported exactly as given: two blanks arrive as two blanks, not trimmed.
    expect(failures).toEqual([source]);
  });

  // A browser also sets complete on an image that failed, with a naturalWidth of 0, so complete
  // alone does not prove that there is a picture to show. The third row covers that pair.
  it.each<[string, boolean, number, string, string]>([
    ["a picture the browser already holds shows at once", true, 64, "block", ""],
    ["a picture still coming waits behind its placeholder", false, 0, "none", "wait"],
    ["a picture that came broken waits for its error", true, 0, "none", "wait"],
  ])("%s", (_n, complete, naturalWidth, display, shown) => {
    const proto = HTMLImageElement.prototype;
    // The original descriptors are read before the getters below replace them; an entry is
    // undefined when the prototype has no such property of its own.
    const was = {
      complete: Object.getOwnPropertyDescriptor(proto, "complete"),
      naturalWidth: Object.getOwnPropertyDescriptor(proto, "naturalWidth"),
    };
    // The getters go on the prototype, before rendering, because the img element does not exist
    // yet and its state may be read as soon as it is mounted.
    Object.defineProperty(proto, "complete", { configurable: true, get: () => complete });
    Object.defineProperty(proto, "naturalWidth", { configurable: true, get: () => naturalWidth });
    // Runs after a failed test too, so the faked state does not reach the tests that follow. Where
    // there was no own property, deleting the fake uncovers whatever is inherited.
    onTestFinished(() => {
      for (const [key, d] of Object.entries(was))
        if (d) Object.defineProperty(proto, key, d);
        else delete (proto as unknown as Record<string, unknown>)[key];
    });
    const { container } = renderInEdition(
      <div data-testid-host="">
        <BVImage.network
          resourceId="net"
          source="https://cdn.example/x.png"
          placeholder={<span>wait</span>}
        />
      </div>,
    );
    // While it waits, the img stays in the DOM with display none, so it can go on loading behind
    // the placeholder.
    expect(container.querySelector("img")).toHaveStyle({ display });
    expect(container.querySelector("[data-testid-host]")!.textContent).toBe(shown);
  });

  it("a new address after a failed one loads afresh behind the placeholder", () => {
    const { container, rerender } = renderInEdition(picture("https://cdn.example/gone.png"));
    fireEvent.error(container.querySelector("img")!);
    expect(container.textContent).toBe("broken");
    // The rerender keeps the same component in the same place, so its state survives. The failure
    // must therefore be tied to the address, or the new picture would stay on the error widget.
    rerender(picture("https://cdn.example/new.png"));
    const img = container.querySelector("img");
    expect(img).toHaveAttribute("src", "https://cdn.example/new.png");
    expect(container.textContent).toBe("wait");
    fireEvent.load(img!);
    expect(container.querySelector("img")).toHaveStyle({ display: "block" });
    expect(container.textContent).toBe("");
  });

  it("an SVG ignores its error widget: a failed load shows the placeholder", () => {
    const { container } = renderInEdition(
      <BVImage.svg
        resourceId="v"
        source="/icons/x.svg"
        errorWidget={<span>broken</span>}
        placeholder={<span>wait</span>}
      />,
    );
    // With both fallbacks given, a network picture would show the error widget at this point; the
    // SVG variant goes to the placeholder.
    fireEvent.error(container.querySelector("img")!);
    expect(screen.queryByText("broken")).toBeNull();
    expect(screen.getByText("wait")).toBeInTheDocument();
  });

  it("an untinted SVG is contained in its box", () => {
    const { container } = renderInEdition(
      <BVImage.svg resourceId="v" source="/icons/x.svg" width={18} height={18} />,
    );
    expect(container.querySelector("img")).toHaveStyle({ objectFit: "contain" });
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])("semanticRequired %s: id present %s", (semanticRequired, present) => {
    const { container } = renderInEdition(
      <BVImage.asset
        resourceId="pic"
        source="/a.png"
        resourceLabel="A picture"
        semanticRequired={semanticRequired}
      />,
    );
    // Hidden until it has loaded.
    fireEvent.load(container.querySelector("img")!);
    // The flag governs the id and the accessible name together: when it is false, neither lookup
    // finds the picture, even though it has a label.
    expect(screen.queryByTestId("pic") !== null).toBe(present);
    expect(screen.queryByRole("img", { name: "A picture" }) !== null).toBe(present);
  });

  it.each<[string, (label?: string) => React.ReactElement]>([
    [
      "network",
      (label) => (
        <BVImage.network resourceId="pic" source="https://cdn.example/a.png" resourceLabel={label} />
      ),
    ],
    ["asset", (label) => <BVImage.asset resourceId="pic" source="/a.png" resourceLabel={label} />],
    ["svg", (label) => <BVImage.svg resourceId="pic" source="/a.svg" resourceLabel={label} />],
    [
      "tinted svg",
      (label) => <BVImage.svg resourceId="pic" source="/a.svg" color={0xff333333} resourceLabel={label} />,
    ],
  ])("%s: a picture is named by its label, and without one is not read at all", (_, draw) => {
    // An empty label must behave like a missing one, leaving the picture without an image role.
    for (const label of [undefined, ""]) {
      const { container, unmount } = renderInEdition(draw(label));
      const img = container.querySelector("img");
      // A variant may draw no img element, and then there is no load event to fire.
      if (img) fireEvent.load(img);
      // Role queries skip hidden elements, so a picture still waiting to load would pass the next
      // check for the wrong reason. Being visible proves that the role is absent because of the
      // label.
      expect(screen.getByTestId("pic")).toBeVisible();
      expect(screen.queryAllByRole("img")).toEqual([]);
      // Without this the next round would find two elements with the same id, and getByTestId
      // would throw.
      unmount();
    }
    const { container } = renderInEdition(draw("A picture"));
    const img = container.querySelector("img");
    if (img) fireEvent.load(img);
    // The name and the id must be on the same element, not one on a wrapper and the other on its
    // child.
    expect(screen.getByRole("img", { name: "A picture" })).toBe(screen.getByTestId("pic"));
  });

  // The library flag replaces the given base with /ui-assets/, but only for relative paths. A full
  // URL or a path starting with a slash comes back unchanged whatever the base and the flag.
  it.each<[string, string, boolean, string]>([
    ["a relative asset uses the edition's base", "icons/a.svg", false, "/base/icons/a.svg"],
    ["the library's own assets", "icons/a.svg", true, "/ui-assets/icons/a.svg"],
    ["an absolute URL stays", "https://cdn.example/a.png", false, "https://cdn.example/a.png"],
    ["a root path stays", "/a.png", true, "/a.png"],
  ])("%s", (_n, source, library, url) => {
    expect(resolveAsset(source, "/base/", library)).toBe(url);
  });

  it.each<[Edition]>([["global"], ["uk"], ["india"]])(
    "%s: an asset path resolves under the edition's asset base",
    (edition) => {
      const { container } = renderInEdition(<BVImage.asset resourceId="p" source="icons/a.png" />, edition);
      // Only the end of the address is matched, because the base before it depends on the edition.
      expect(container.querySelector("img")!.getAttribute("src")).toMatch(/icons\/a\.png$/);
    },
  );
});
