/*
 * Checks that a subscription made in a layout effect is in place for a value written during the
 * same commit.
 */
import { render, screen } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { expect, it } from "vitest";
import { useNotifierListener, ValueNotifier } from "./value_notifier";

function Heard({ notifier }: { notifier: ValueNotifier<string> }) {
  const [heard, setHeard] = useState<string[]>([]);
  useNotifierListener(notifier, (v) => setHeard((h) => [...h, v]));
  return <span data-resource-id="heard">{heard.join(",")}</span>;
}

/** Changes the value in its commit, before any passive effect of that commit has run. */
function ChangeOnCommit({ notifier }: { notifier: ValueNotifier<string> }) {
  useLayoutEffect(() => void (notifier.value = "checked"), [notifier]);
  return null;
}

it("a listener hears a change made in the commit that mounts it", () => {
  const notifier = new ValueNotifier("");
  // Sibling layout effects run in order, so Heard has subscribed before ChangeOnCommit writes
  // "checked"; swapping the two would put the write first.
  render(
    <>
      <Heard notifier={notifier} />
      <ChangeOnCommit notifier={notifier} />
    </>,
  );
  expect(screen.getByTestId("heard")).toHaveTextContent("checked");
});
