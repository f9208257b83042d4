import type { ReadOnly } from "../../core/read_only";
import { bool, list, rec, record, selfKind, text, type RecordOf } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { FrontendExtras } from "./frontend_extras";
import { DynamicFlowExtras } from "./dynamic_flow_extras";

/**
 * One server-defined flow (a home tile) with its child flows. `extras` is JSON text holding a
 * `DynamicFlowExtras` object; decode it with `flowExtrasOf`. A web tile's `weburl` opens only
 * through `openableUrl`.
 */
export const DynamicFlow = record("DynamicFlow", [
  text("action"),
  text("weburl"),
  text("extras"),
  text("id").required().always().readFirst(),
  text("imageurl"),
  text("title"),
  text("description"),
  list("childflows", selfKind),
  rec("frontend_extras", () => FrontendExtras),
  text("flowobject_id"),
  rec("pending_approval", () => FrontendExtras),
  bool("hideinapp"),
  bool("hideinpwa"),
  bool("open_browser"),
]);
export type DynamicFlow = RecordOf<typeof DynamicFlow>;

export { DynamicFlowExtras };

/**
 * The decoded extras of a flow; "{}" (every switch null) without a flow or extras text. Text that
 * is not a JSON object of the right shape throws `RecordReadError`.
 */
export function flowExtrasOf(
  flow: ReadOnly<DynamicFlow> | null | undefined,
  edition: Edition,
): DynamicFlowExtras {
  return DynamicFlowExtras.fromJsonText(flow?.extras ?? "{}", edition);
}

/** The flow that re-ordering a past order selects: its flow id and flow-extras text. */
export function flowFromPastOrder(id: string, extras: string | null): DynamicFlow {
  return DynamicFlow.create({
    id,
    extras,
    action: "",
    description: "",
    flowobjectId: "",
    title: "",
    weburl: "",
  });
}
