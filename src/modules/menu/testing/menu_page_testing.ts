import { MenuItem } from "../../../records/menu/menu_item";
import type { Edition } from "../../../core/edition/edition";
import { englishTable } from "../../../l10n/language_table";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { MenuBloc } from "../bloc/menu_bloc";
import { defaultMenuDeps } from "../bloc/menu_deps";
import type { MenuEvent } from "../bloc/menu_event";
import { CategoryHeader, type MenuDisplayEntry } from "../../../shared/logic/menu_filter";
import type { MenuNavigator } from "../views/menu_navigation";
import { MenuPageModel, type MenuPageArgs } from "../views/menu_page_model";
import type { ItemPosition } from "../../../views/positioned_list/list_layout";

export interface RecordingMenuBloc {
  bloc: MenuBloc;
  /** What was added, by class name, in order. */
  events: MenuEvent[];
  names(): string[];
}

/** A menu component of the edition that records what it is sent and handles nothing. */
export function recordingMenuBloc(edition: Edition): RecordingMenuBloc {
  const bloc = new MenuBloc(defaultMenuDeps(edition));
  const events: MenuEvent[] = [];
  // Assigning to the instance shadows the class's add, so an event sent through it goes no further
  // than the array. Fields such as menuItems can still be set on the bloc. The void drops the new
  // length that push returns.
  bloc.add = (event: MenuEvent) => void events.push(event);
  return { bloc, events, names: () => events.map((e) => e.constructor.name) };
}

export function item(foodid: string, fields: Record<string, unknown> = {}): MenuItem {
  // The extra fields are spread last, so they can replace the id or the name. Without them
  // item("a") is named "Item a".
  return MenuItem.fromJson({ foodid, foodname: `Item ${foodid}`, ...fields }, "global");
}

/**
 * A display list of categories with the given numbers of items; headers carry their own row
 * (India, UK). Sets the bloc's list and headers.
 */
export function showCategories(
  bloc: MenuBloc,
  counts: readonly number[],
  withIndex = true,
): MenuDisplayEntry[] {
  const entries: MenuDisplayEntry[] = [];
  const headers: CategoryHeader[] = [];
  counts.forEach((n, c) => {
    // The index is read before the header is pushed, so it is the header's own row. Counts of [2,
    // 1] give headers at rows 0 and 3; without withIndex both get null.
    const header = new CategoryHeader(`Category ${c}`, withIndex ? entries.length : null);
    headers.push(header);
    entries.push(header);
    for (let i = 0; i < n; i++) entries.push(item(`c${c}-${i}`));
  });
  // The bloc and the caller share this one array, so a later change to the returned list also
  // changes the bloc's.
  bloc.menuItems = entries;
  bloc.categoryHeaders = headers;
  return entries;
}

/** Entries first..last on screen, each a tenth of the viewport. */
export function rowsOnScreen(first: number, last: number, leading = 0): ItemPosition[] {
  const out: ItemPosition[] = [];
  for (let i = first; i <= last; i++) {
    // With first 3, last 5 and leading 0.2 the rows start at about 0.2, 0.3 and 0.4. A negative
    // leading puts the first row partly above the viewport, and a last below first gives an empty
    // list.
    const lead = leading + (i - first) * 0.1;
    out.push({ index: i, itemLeadingEdge: lead, itemTrailingEdge: lead + 0.1 });
  }
  return out;
}

export interface RecordingNavigator extends MenuNavigator {
  /** Every call, as "push name", "customPop", "popUntil path"… */
  calls: string[];
  pushes: { name: string; extra: unknown }[];
  inStack: Set<string>;
}

/**
 * The answer function decides what the promise from push resolves to, by page name, which lets a
 * test play the result of a pushed page.
 */
export function recordingNavigator(answer: (name: string) => unknown = () => undefined): RecordingNavigator {
  const calls: string[] = [];
  const pushes: { name: string; extra: unknown }[] = [];
  const inStack = new Set<string>();
  return {
    calls,
    pushes,
    inStack,
    push: (name, extra) => {
      calls.push(`push ${name}`);
      pushes.push({ name, extra });
      return Promise.resolve(answer(name));
    },
    customPop: () => void calls.push("customPop"),
    customPopWithValue: () => void calls.push("customPopWithValue"),
    // Matches any stored path that contains the text. Pushing does not fill the set; a test adds
    // the paths it needs.
    isPageInStack: (text) => [...inStack].some((p) => p.includes(text)),
    popUntilPath: (path) => {
      calls.push(`popUntil ${path}`);
      return Promise.resolve();
    },
    openWebView: (title, url) => {
      calls.push(`webView ${title} ${url ?? ""}`);
      return Promise.resolve(true);
    },
  };
}

export interface RecordingOverlay {
  bv: BVContext;
  /** The dialogs opened, still open or not. */
  dialogs: OverlayHandle[];
  snackbars: number;
}

/** A library context whose dialogs are handles only (nothing is drawn). */
export function recordingOverlay(edition: Edition): RecordingOverlay {
  const dialogs: OverlayHandle[] = [];
  let id = 1;
  const make = (): OverlayHandle => {
    let open = true;
    let settle: (v: unknown) => void = () => {};
    // The promise runs its executor at once, so settle is already the real resolver when the
    // handle is returned.
    const closed = new Promise<unknown>((r) => (settle = r));
    return {
      id: id++,
      isOpen: () => open,
      close: (result) => {
        // A second close is ignored, so closed keeps the result of the first one.
        if (!open) return;
        open = false;
        settle(result);
      },
      closed,
    };
  };
  const out: RecordingOverlay = {
    dialogs,
    snackbars: 0,
    bv: {
      edition,
      overlay: {
        openDialog: () => {
          const h = make();
          dialogs.push(h);
          return h;
        },
        showSnackbar: () => {
          // The count is raised on the returned object itself, because a number copied out of a
          // local variable would not follow later changes. The snackbar's handle draws on the same
          // id sequence as the dialogs but is not listed among them.
          out.snackbars += 1;
          return make();
        },
        popupLayer: () => null,
      },
    } as unknown as BVContext,
  };
  return out;
}

export interface ModelHarness {
  model: MenuPageModel;
  menu: RecordingMenuBloc;
  navigator: RecordingNavigator;
  overlay: RecordingOverlay;
}

/** The page's model over a recording component, navigator and overlay. */
export function modelHarness(edition: Edition, args: Partial<MenuPageArgs> = {}): ModelHarness {
  const menu = recordingMenuBloc(edition);
  const navigator = recordingNavigator();
  const overlay = recordingOverlay(edition);
  const model = new MenuPageModel(edition, menu.bloc, { viewMenu: false, isReorder: false, ...args });
  // The view is attached after construction, so the model has no overlay, texts or navigator while
  // its constructor runs.
  model.view = { bv: overlay.bv, texts: englishTable, navigator };
  return { model, menu, navigator, overlay };
}
