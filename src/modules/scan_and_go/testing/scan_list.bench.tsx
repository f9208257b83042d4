// The scan and go result list: drawing 5,000 found items mounts only the rows near the view.
//   npx vitest bench --run src/modules/scan_and_go/testing/scan_list.bench.tsx
// Fails when the first draw takes 50 ms or more (median of the timed runs), or when it mounts
// more than about 30 rows.
import { render } from "@testing-library/react";
import { bench, describe } from "vitest";
import { MenuItem } from "../../../records/menu/menu_item";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { EditionProfileProvider } from "../../../ui/foundations/edition_profile";
import { SearchResultList } from "../views/search_results";
import { overLimits } from "../../../core/bench/bench_verdict";

const RENDER_LIMIT_MS = 50;
const MOST_ROWS = 30;

setPlatform(memoryPlatform());

const items = Array.from({ length: 5000 }, (_v, i) =>
  MenuItem.create({ foodid: `r1:${i}`, foodname: `Green tea ${i}`, barcode: `4011${i}`, price: 2.5 }),
);

function drawOnce(): { ms: number; rows: number } {
  const start = performance.now();
  const view = render(
    <EditionProfileProvider edition="global" appType="lumora">
      <SearchResultList edition="global" items={items} viewport={3000} onChoose={() => {}} />
    </EditionProfileProvider>,
  );
  const ms = performance.now() - start;
  const rows = view.container.querySelectorAll('[data-resource-id="scanAndGoCard"]').length;
  view.unmount();
  return { ms, rows };
}

for (let i = 0; i < 5; i++) drawOnce();
const runs = Array.from({ length: 20 }, drawOnce);
const median = runs.map((r) => r.ms).sort((a, b) => a - b)[10]!;
const print = (line: string) => void process.stdout.write(`${line}\n`);
print(
  `result list of 5,000 items: median first draw ${median.toFixed(2)} ms (limit ${RENDER_LIMIT_MS} ms), ${runs[0]!.rows} rows mounted`,
);
if (median >= RENDER_LIMIT_MS || runs[0]!.rows > MOST_ROWS) overLimits("scan list figures over their limits");

describe("scan and go result list", () => {
  bench("draw 5,000 found items", () => void drawOnce(), { iterations: 20 });
});
