import { samePositions, type ItemPosition } from "./list_layout";

/** Reports the entries of a positioned list that are on screen. */
export class ItemPositionsListener {
  private value: readonly ItemPosition[] = [];
  private readonly listeners = new Set<() => void>();

  /** The entries on screen in index order; empty before the list has drawn. */
  get itemPositions(): readonly ItemPosition[] {
    return this.value;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** As `addListener`, answering the way to stop (for hooks). */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getSnapshot = (): readonly ItemPosition[] => this.value;

  /** Called by the list; listeners hear only real changes. */
  report(positions: readonly ItemPosition[]): void {
    if (samePositions(this.value, positions)) return;
    this.value = positions;
    for (const l of [...this.listeners]) l();
  }
}

export interface ScrollTarget {
  readonly index: number;
  /** Where the entry's leading edge goes, as a fraction of the viewport (0 start, 0.5 middle). */
  readonly alignment?: number;
}

export interface AnimatedScrollTarget extends ScrollTarget {
  /** In milliseconds; fractions are allowed (0.1 is 100 microseconds). */
  readonly duration: number;
}

/** What a drawn list lends its controller. */
export interface ScrollableList {
  jumpTo(target: ScrollTarget): void;
  scrollTo(target: AnimatedScrollTarget): Promise<void>;
}

/** Jumps or animates a positioned list to an entry. Calls while no list is attached do nothing. */
export class ItemScrollController {
  private list: ScrollableList | null = null;

  get isAttached(): boolean {
    return this.list !== null;
  }

  jumpTo(target: ScrollTarget): void {
    this.list?.jumpTo(target);
  }

  scrollTo(target: AnimatedScrollTarget): Promise<void> {
    return this.list ? this.list.scrollTo(target) : Promise.resolve();
  }

  /** Called by the list it drives. */
  attach(list: ScrollableList): void {
    this.list = list;
  }

  detach(list: ScrollableList): void {
    if (this.list === list) this.list = null;
  }
}
