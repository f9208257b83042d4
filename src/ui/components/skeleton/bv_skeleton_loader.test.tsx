/*
 * Checks the shimmer's arithmetic and the loader's behaviour in the DOM. The first group compares
 * band and background positions with worked values for the Global and UK light effects. The second
 * renders the loader and compares actual DOM nodes, because keeping or replacing a node is what
 * decides whether the sweep carries on and whether the child starts anew.
 */
import { screen } from "@testing-library/react";
import { useState } from "react";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { renderInEdition } from "../../testing/test_profile";
import { BVSkeletonLoader } from "./bv_skeleton_loader";
import { bandPosition, SHIMMER_EFFECTS, shimmerPosition } from "./shimmer_effect";

describe("shimmer effect", () => {
  // Global's gradient is one area long, so a stop of 0.3 lies at 0.3 + t. UK's runs from -1 to 3,
  // two areas, so the same stop lies at 0.6 + t, which is 1.1 at t = 0.5.
  it.each([
    ["Global at 0: band 0.1 to 0.4, lightest at 0.3", SHIMMER_EFFECTS.global.light, 0, [0.1, 0.3, 0.4]],
    ["Global at -0.5: wholly left of the area", SHIMMER_EFFECTS.global.light, -0.5, [-0.4, -0.2, -0.1]],
    ["UK at 0: band 0.2 to 0.8, lightest at 0.6", SHIMMER_EFFECTS.uk.light, 0, [0.2, 0.6, 0.8]],
    ["UK at 0.5: lightest at 1.1", SHIMMER_EFFECTS.uk.light, 0.5, [0.7, 1.1, 1.3]],
  ] as const)("%s", (_n, effect, t, expected) => {
    bandPosition(effect, t).forEach((v, i) => expect(v).toBeCloseTo(expected[i], 10));
  });

  // For Global the position is (2 - t) / 4: 0.5 at t = 0 and 0.25 at t = 1.
  it("the sweep's ends move the gradient by whole areas", () => {
    const e = SHIMMER_EFFECTS.global.light;
    // One area along is a quarter of the overhang of a five-area image.
    expect(shimmerPosition(e, 0) - shimmerPosition(e, 1)).toBeCloseTo(0.25, 10);
  });
});

describe("skeleton loader", () => {
  it("the bone is not rebuilt when the parent re-renders, so the sweep does not restart", () => {
    // Filled in when Parent renders, so it can be called only after the first render.
    let rerender!: () => void;
    function Parent() {
      const [n, setN] = useState(0);
      rerender = () => setN((x) => x + 1);
      return (
        <BVSkeletonLoader
          resourceId="id/skeletonLoader"
          semanticRequired
          isLoading
          child={<div>{`item ${n}`}</div>}
        />
      );
    }
    renderInEdition(<Parent />);
    const bone = screen.getByTestId("id/skeletonLoader").firstElementChild;
    // Two separate acts give two commits, each with a new child element and changed text.
    act(() => rerender());
    act(() => rerender());
    expect(screen.getByTestId("id/skeletonLoader").firstElementChild).toBe(bone);
  });

  it("switching loading replaces the child's subtree; not loading shows it as it is", () => {
    const { rerender } = renderInEdition(
      <BVSkeletonLoader resourceId="s" semanticRequired isLoading child={<input aria-label="q" />} />,
    );
    const loading = screen.getByLabelText("q");
    // While loading, the child sits in an inert wrapper and cannot be focused or clicked.
    expect(loading.closest("[inert]")).not.toBeNull();
    rerender(
      <BVSkeletonLoader resourceId="s" semanticRequired isLoading={false} child={<input aria-label="q" />} />,
    );
    const shown = screen.getByLabelText("q");
    // The input has the same type and label in both states; only the wrapper's changed key makes
    // React build a new one.
    expect(shown).not.toBe(loading);
    expect(shown.closest("[inert]")).toBeNull();
  });

  it("without semantics there is no id; with a label the node is named", () => {
    renderInEdition(
      <>
        <BVSkeletonLoader resourceId="bare" semanticRequired={false} isLoading child={<div />} />
        <BVSkeletonLoader
          resourceId="named"
          resourceLabel="SkeletonLoader"
          semanticRequired
          isLoading
          child={<div />}
        />
      </>,
    );
    expect(screen.queryByTestId("bare")).toBeNull();
    expect(screen.getByRole("progressbar", { name: "SkeletonLoader" })).toBeInTheDocument();
  });
});
