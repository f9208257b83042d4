// The pre-order figures: building the time picker's data for a whole day of minutes, and the
// rows the time wheels put in the page.
//   npx vitest bench --run src/modules/preorder/testing/preorder.bench.tsx
// Fails when building the 1,440 minutes takes 5 ms or more (median of the timed runs), or when a
// wheel puts more than its visible rows (and one more on each side) in the page.
import { render } from "@testing-library/react";
import { bench, describe } from "vitest";
import type { Emitter } from "../../../core/bloc/bloc";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { EditionProfileProvider } from "../../../ui/foundations/edition_profile";
import { TimeSelectionBloc } from "../bloc/time_selection_bloc";
import type { PreorderDateSelectionState } from "../bloc/preorder_date_selection_state";
import { PreorderTimepickerView, pickerSize } from "../views/widgets/preorder_timepicker_view";
import { MONDAY, dateJson, holdPreorderSession, testBloc } from "./preorder_testing";
import { overLimits } from "../../../core/bench/bench_verdict";

const BUILD_LIMIT_MS = 5;
const RUNS = 60;

setPlatform(memoryPlatform());

const emit = (() => {}) as unknown as Emitter<PreorderDateSelectionState>;

/** A component whose picker offers every minute of the day in 12-hour labels. */
function wholeDay() {
  holdPreorderSession("global", { court: { preorder_dates: [dateJson(`${MONDAY} 12:00`)] } });
  return testBloc("global").bloc;
}

function buildOnce(): { ms: number; minutes: number } {
  const bloc = wholeDay();
  bloc.timePickerDataSource = new Map();
  const start = performance.now();
  TimeSelectionBloc.resetTimePickerDataSource(bloc, emit);
  const ms = performance.now() - start;
  let minutes = 0;
  for (const list of bloc.timePickerDataSource.values()) minutes += list.length;
  return { ms, minutes };
}

function medianBuild(): { ms: number; minutes: number } {
  for (let i = 0; i < 20; i++) buildOnce();
  const runs = Array.from({ length: RUNS }, buildOnce);
  const times = runs.map((r) => r.ms).sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], minutes: runs[0].minutes };
}

/** Draws the picker and counts each wheel's rows in the page. */
function wheelRows(): { hour: number; minute: number; meridian: number; visible: number } {
  const bloc = wholeDay();
  TimeSelectionBloc.configureTimeSelection(bloc, emit);
  const view = render(
    <EditionProfileProvider edition="global" appType="brivant">
      <PreorderTimepickerView bloc={bloc} edition="global" />
    </EditionProfileProvider>,
  );
  const count = (id: string) => view.container.querySelectorAll(`[data-resource-id="${id}"]`).length;
  const rows = {
    hour: count("hourPicker"),
    minute: count("minutePicker"),
    meridian: count("meridianPicker"),
  };
  view.unmount();
  const { width, height } = pickerSize("global", window.innerWidth);
  // Rows at least partly in view: the wheel's height in rows, and one more cut at the edges.
  return { ...rows, visible: Math.ceil(height / (width - 4)) + 1 };
}

const build = medianBuild();
const rows = wheelRows();
// The figures are the point of a benchmark: written past the console that tests hold back.
const print = (line: string) => void process.stdout.write(`${line}\n`);
print(
  `time picker data of ${build.minutes} minutes: median build ${build.ms.toFixed(3)} ms (limit ${BUILD_LIMIT_MS} ms)`,
);
print(
  `time wheels in the page: ${rows.hour} hour, ${rows.minute} minute and ${rows.meridian} AM/PM rows ` +
    `(${rows.visible} at least partly visible; the hour and minute wheels loop over 24 and 60 items)`,
);
const limit = rows.visible + 2;
if (build.minutes !== 1440 || build.ms >= BUILD_LIMIT_MS || rows.hour > limit || rows.minute > limit) {
  overLimits("pre-order figures over their limits");
}

describe("pre-order time picker", () => {
  bench("build the 1,440-minute picker data", () => void buildOnce(), { iterations: 50 });
});
