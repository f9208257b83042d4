/*
 * Renders the failure view and follows its change from a first plain form to the app's own,
 * clicking retry in each. The plain form is found by its button's role, the later one by resource
 * id.
 */
import { configure, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { PageLoadFailed } from "./app";

configure({ testIdAttribute: "data-resource-id" });

describe("the failure view of a page whose code did not come", () => {
  it("is the plain one until its own code is in, then the app's own; retry works in both", async () => {
    const retry = vi.fn();
    render(
      <StrictMode>
        <PageLoadFailed retry={retry} />
      </StrictMode>,
    );
    expect(screen.queryByTestId("pageLoadFailed")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByTestId("pageLoadFailed")).toBeTruthy();
    fireEvent.click(screen.getByTestId("pageLoadRetry"));
    // One click in each form: a count of two shows that both buttons reach the same `retry`.
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
