/*
 * Covers the slowest order of events: the dates arrive and the proposed time is tested before the
 * wheel's code has loaded. The loader is replaced by a promise that the test settles by hand, and
 * timeouts are faked so that the delay can be stepped through. At the end the wheels and the bloc
 * must agree on the proposed time.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideMembers, resetFeatureOverrides } from "../../../../core/feature/feature";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { appUtils } from "../../../../session/app_utils";
import { setSessionFields } from "../../../../session/testing/session_fields";
import { freshSession } from "../../../../session/testing/session_setup";
import { EditionProfileProvider } from "../../../../ui/foundations/edition_profile";
import { fixedClock, setClock } from "../../../../utils/dates/clock";
import type { TimeWheelComponent } from "../../../preorder/feature";
import {
  ChooseDatetimeBloc,
  ChooseDatetimeScreenLaunch,
  defaultChooseDatetimeDeps,
} from "../bloc/choose_datetime_bloc";
import { TimePickerView, WHEEL_TURN_DELAY_MS } from "./time_picker_view";

type WheelCode = { TimeWheel: TimeWheelComponent };

beforeEach(async () => {
  await freshSession();
  // Opened at 10:03:30: the wheels propose 10:05.
  setClock(fixedClock(new Date(2024, 5, 14, 10, 3, 30)));
  // Only timeouts are faked; promises still settle normally, which the awaited import needs.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real loader back, so the held promise does not leak into another test.
  resetFeatureOverrides();
  setClock(null);
});

describe("the time wheels of later today", () => {
  // The wheels' code is kept for the visit once it has come: this is the file's only render
  // without it.
  it("whose code comes after the proposed time was tested turn to it", async () => {
    // The import starts early but its result is held back until the test delivers it.
    const wheel = import("../../../preorder/views/widgets/time_wheel");
    // The promise runs its callback at once, so this is assigned before it is first used; the
    // exclamation mark tells the type checker so.
    let deliver!: () => void;
    const held = new Promise<WheelCode>((resolve) => (deliver = () => void wheel.then(resolve)));
    overrideMembers("preorder_views", { load: () => held });
    setSessionFields(appUtils("global"), {
      flow: DynamicFlow.fromJson(
        { id: "venue", extras: JSON.stringify({ time_based_flow: true, order_later: true }) },
        "global",
      ),
    });
    const bloc = new ChooseDatetimeBloc(defaultChooseDatetimeDeps("global"));
    render(
      <EditionProfileProvider edition="global" appType="lumora">
        <TimePickerView bloc={bloc} edition="global" />
      </EditionProfileProvider>,
    );
    // Three delays pass with no wheels on screen, enough for the first proposal's timer to fire
    // and the bloc to move on. Only then is the code delivered, and advancing by 0 lets the
    // pending promises settle.
    await act(async () => {
      bloc.add(new ChooseDatetimeScreenLaunch());
      await vi.advanceTimersByTimeAsync(WHEEL_TURN_DELAY_MS * 3);
      deliver();
      await wheel;
      await vi.advanceTimersByTimeAsync(0);
    });
    // The wheels propose again when they first show, which starts a new delay.
    await act(() => vi.advanceTimersByTimeAsync(WHEEL_TURN_DELAY_MS));
    // Wheels that had not turned would still read 01 and 00, their first items.
    expect(screen.getByRole("spinbutton", { name: "Hour" })).toHaveAttribute("aria-valuetext", "10");
    expect(screen.getByRole("spinbutton", { name: "Minute" })).toHaveAttribute("aria-valuetext", "05");
    expect(bloc.wheelTime).toEqual({ hour: "10", minute: "05", meridian: "am" });
  });
});
