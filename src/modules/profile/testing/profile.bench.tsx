// The profile page's figures, printed by `npm run bench`:
//   npx vitest bench --run src/modules/profile/testing/profile.bench.tsx
// Fails when a median is over its limit: a 100-field form renders in 100 ms, a keystroke in one
// of its fields reaches the screen in 16 ms, a tap in a 200-allergen chooser in 16 ms.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { bench, describe } from "vitest";
import { EditionScope } from "../../../views/edition_scope";
import type { DynamicField } from "../../../records/location/auth_settings";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { ValueNotifier } from "../../../ui/utilities/value_notifier";
import type { AllergenInfo } from "../models/auth_user";
import { ProfileFieldManager } from "../../../shared/logic/profile_field_manager";
import { AllergenPopUpItem } from "../views/allergen_views";
import { DynamicProfileListItem } from "../../../views/profile_form/dynamic_profile_list_item";
import { useCallback, useState } from "react";
import { overLimits } from "../../../core/bench/bench_verdict";

/**
 * Milliseconds. A median equal to its limit already fails, since the check below uses >=.
 */
const LIMITS = { render: 100, keystroke: 16, toggle: 16 };
setPlatform(memoryPlatform());
console.debug = () => {};

/**
 * Even-numbered fields are mandatory, so half of the form carries that mark, and every field
 * starts with a default value.
 */
const fields: DynamicField[] = Array.from({ length: 100 }, (_v, i) => ({
  input: null,
  encrypted: null,
  parameter: `field_${i}`,
  mandatory: i % 2 === 0,
  validator: null,
  label: `Field ${i}`,
  responsetype: null,
  value: null,
  defaultValue: `Value ${i}`,
  countrycode: null,
  country: null,
  values: null,
  editable: true,
  hidden: null,
  scannable: null,
}));

function Form({ manager }: { manager: ProfileFieldManager }) {
  const [notifier] = useState(() => new ValueNotifier(""));
  return (
    <>
      {manager.fields.map((f) => (
        <DynamicProfileListItem
          key={f.parameter}
          field={f}
          isEditMode
          fieldManager={manager}
          validationNotifier={notifier}
        />
      ))}
    </>
  );
}

const allergens: AllergenInfo[] = Array.from({ length: 200 }, (_v, i) => ({
  name: `Allergen ${i}`,
  imageurl: null,
  isAllergensSelected: false,
}));

function Chooser() {
  const [ticks, setTicks] = useState(() => new Map<string | null, boolean>());
  // The callback keeps its identity and each tick makes a new Map, so React sees a changed state
  // while the rows that were not tapped get the same props as before.
  const onChange = useCallback(
    (a: AllergenInfo, on: boolean) => setTicks((p) => new Map(p).set(a.name, on)),
    [],
  );
  return (
    <ul>
      {allergens.map((a) => (
        <AllergenPopUpItem
          key={a.name}
          allergen={a}
          selected={ticks.get(a.name) === true}
          onChange={onChange}
        />
      ))}
    </ul>
  );
}

/**
 * Measures synchronous work only; anything left to a later task falls outside the figure, which is
 * why the events below are wrapped in act.
 */
function timed(work: () => void): number {
  const t0 = performance.now();
  work();
  return performance.now() - t0;
}
/**
 * The numeric comparator is needed because sort compares as text by default. With an even count
 * the upper of the two middle samples is taken: 20 runs give index 10, the 11th smallest.
 */
function median(run: () => number, times = 20): number {
  const xs = Array.from({ length: times }, run).sort((a, b) => a - b);
  return xs[Math.floor(xs.length / 2)]!;
}

/**
 * Each run gets a fresh manager, and only the render is timed. Filling the manager and unmounting
 * stay outside the measure.
 */
const renderTime = median(() => {
  const manager = new ProfileFieldManager();
  manager.setFields(fields, null);
  let unmount = () => {};
  const t = timed(() => {
    unmount = render(
      <EditionScope edition="uk">
        <Form manager={manager} />
      </EditionScope>,
    ).unmount;
  });
  // Without this the forms of earlier runs would stay in the document and pile up.
  unmount();
  return t;
}, 10);

const manager = new ProfileFieldManager();
manager.setFields(fields, null);
const form = render(
  <EditionScope edition="uk">
    <Form manager={manager} />
  </EditionScope>,
);
/**
 * The 51st text box, so the typing lands inside the form and not at its edge.
 */
const input = screen.getAllByRole("textbox")[50]!;
let n = 0;
/**
 * The counter makes each value new; React fires no change handler when an input is set to the
 * value it already has.
 */
const keystroke = median(
  () => timed(() => act(() => void fireEvent.change(input, { target: { value: `Typed ${n++}` } }))),
  30,
);
// Screen queries search the whole document, so the form goes before the chooser is rendered.
form.unmount();

render(
  <EditionScope edition="uk">
    <Chooser />
  </EditionScope>,
);
const boxes = screen.getAllByRole("checkbox");
let k = 0;
/**
 * The index moves on with each click, so the 30 samples tap 30 different boxes; the modulo wraps
 * after the last one.
 */
const toggle = median(() => timed(() => act(() => void fireEvent.click(boxes[k++ % boxes.length]!))), 30);

const print = (line: string) => process.stdout.write(`${line}\n`);
print("profile page, medians:");
print(`  100-field form render ${renderTime.toFixed(2)} ms (limit ${LIMITS.render} ms)`);
print(`  keystroke in one field ${keystroke.toFixed(2)} ms (limit ${LIMITS.keystroke} ms)`);
print(`  tap in a 200-allergen chooser ${toggle.toFixed(2)} ms (limit ${LIMITS.toggle} ms)`);
if (renderTime >= LIMITS.render || keystroke >= LIMITS.keystroke || toggle >= LIMITS.toggle)
  overLimits("profile figures over their limits");

describe("profile page", () => {
  // Uses the chooser that is still mounted from above and goes on with the same counter.
  bench(
    "a tap in the 200-allergen chooser",
    () => void act(() => void fireEvent.click(boxes[k++ % boxes.length]!)),
    { iterations: 20 },
  );
});
