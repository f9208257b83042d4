import {
  anyKind,
  bool,
  field,
  int,
  list,
  mapKind,
  orderedMap,
  orderedMapKind,
  real,
  rec,
  record,
  recordKind,
  selfKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";

// Maps of groups and options are `Map`s in document order: with an empty "list" the customisation
// page shows options in map order, and ids may look like integers (which plain objects reorder).
// Read replies with `parseJson` (or `fromJsonText`) so that order survives decoding.

/** The rules of an option group (or of a nested group). */
export const Attribute = record("Attribute", [
  text("description"),
  text("display_name").only("global"),
  text("default").as("defaultValue"),
  bool("ismand").default(false),
  bool("multiple").default(false),
  int("max"),
  int("min"),
  int("free_quantity").default(0),
  int("max_quantity"),
  int("min_quantity"),
  text("display"),
  list("list", textKind),
]);
export type Attribute = RecordOf<typeof Attribute>;

/** One option of a group; of type "group" it holds a nested group of its own, to any depth. */
export const Options = record("Options", [
  text("imageurl"),
  real("price").default(0).always(),
  text("foodid"),
  bool("isAvailable"),
  // The option's menu item is carried as it came: the customisation page writes it back unchanged.
  field("foodobj", mapKind(anyKind)),
  bool("hidePrice"),
  text("type").default("item").always(),
  rec("rules", () => Attribute),
  orderedMap("items", selfKind),
  list("list", textKind),
]);
export type Options = RecordOf<typeof Options>;

/** The option groups of a restaurant's menu: rules and options by group id, ids in display order. */
export const SubMenu = record("SubMenu", [
  orderedMap(
    "attributes",
    recordKind(() => Attribute),
  ),
  list("list", textKind),
  orderedMap("extras", orderedMapKind(recordKind(() => Options))),
]);
export type SubMenu = RecordOf<typeof SubMenu>;
