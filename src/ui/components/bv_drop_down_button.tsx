import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { cssColor, type BVColor } from "../utilities/color";
import { BVCardWidget } from "./bv_card_widget";
import { Icon } from "./icons";
import styles from "./bv_drop_down_button.module.css";

export interface BVDropDownButtonProps {
  items: readonly string[];
  selectedValue?: string | null;
  hintText?: string;
  onChanged: (value: string) => void;
  iconColor?: BVColor;
  menuHeight?: number;
  resourceId: string;
  semanticRequired?: boolean;
  /** The choice's name for screen readers (its field and its list); the hint when none. */
  ariaLabel?: string;
}

// Lower case by the default rules, not the browser's own language's: a Turkish Safari lower-cases
// "I" to "ı", so "ikea" would not find "IKEA".
const fold = (s: string) => s.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

/** Whether the entry holds the typed text, ignoring case and accents; blank text is in none. */
export function entryHolds(entry: string, typed: string): boolean {
  const q = fold(typed.trim());
  return q !== "" && fold(entry).includes(q);
}

/** Room kept between the menu and the screen's edge; below this much room under the field, it opens upwards. */
const EDGE = 8;
const MIN_ROOM_BELOW = 150;

/**
 * Puts the menu under the field (above it when the room below is short) on the screen itself, so a
 * scrolling or clipping box around the field (a dialog's body) does not cut it off.
 */
function placeMenu(field: HTMLElement, menu: HTMLElement, menuHeight: number | undefined) {
  const r = field.getBoundingClientRect();
  const H = window.innerHeight;
  const below = H - r.bottom - EDGE;
  const above = r.top - EDGE;
  const up = below < MIN_ROOM_BELOW && above > below;
  const room = Math.max(0, up ? above : below);
  const m = menu.style;
  m.maxHeight = `${Math.min(menuHeight ?? room, room)}px`;
  m.width = `${r.width}px`;
  m.left = `${r.left}px`;
  m.top = up ? "" : `${r.bottom}px`;
  m.bottom = up ? `${H - r.top}px` : "";
  // A transformed box around the field moves fixed boxes with it: take that shift back out.
  const got = menu.getBoundingClientRect();
  const dx = got.left - r.left;
  const dy = up ? got.bottom - r.top : got.top - r.bottom;
  if (dx) m.left = `${r.left - dx}px`;
  if (dy && up) m.bottom = `${H - r.top + dy}px`;
  else if (dy) m.top = `${r.bottom - dy}px`;
}

/**
 * After an entry is taken by a tap, the second tap of a double tap would land on what lay under the
 * menu (a button): that click is dropped. A fresh press, or any other click, ends the watch.
 */
function dropSecondTap() {
  const onDown = (e: MouseEvent) => {
    if (e.detail <= 1) done();
  };
  const onClick = (e: MouseEvent) => {
    if (e.detail > 1) {
      e.preventDefault();
      e.stopPropagation();
    }
    done();
  };
  const done = () => {
    window.removeEventListener("mousedown", onDown, true);
    window.removeEventListener("click", onClick, true);
  };
  window.addEventListener("mousedown", onDown, true);
  window.addEventListener("click", onClick, true);
}

/**
 * A choice of one text from a fixed list; a selection outside the list shows the hint. A tap opens
 * the menu without the text field taking the focus (no on-screen keyboard); from the keyboard the
 * field takes text, and the first entry holding it is marked for Enter. The menu always lists
 * every entry.
 */
export function BVDropDownButton(p: BVDropDownButtonProps) {
  const given = p.selectedValue != null && p.items.includes(p.selectedValue) ? p.selectedValue : null;
  const [seen, setSeen] = useState(given);
  const [chosen, setChosen] = useState<string | null>(given);
  const [text, setText] = useState(given ?? "");
  const [typing, setTyping] = useState(false);
  const [open, setOpen] = useState(false);
  // Opened by a tap: the menu holds the focus for the arrows, Enter and Escape.
  const [menuFocus, setMenuFocus] = useState(false);
  const [active, setActive] = useState(-1);
  // Read by blur handlers, which may run for a menu already closed by a choice.
  const isOpen = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const listId = useId();
  // A new value from the screen replaces the shown one.
  if (seen !== given) {
    setSeen(given);
    setChosen(given);
    setText(given ?? "");
    setTyping(false);
  }
  const count = p.items.length;
  const chosenAt = chosen === null ? -1 : p.items.indexOf(chosen);

  useLayoutEffect(() => {
    if (!open) return;
    const place = () => {
      if (box.current && menu.current) placeMenu(box.current, menu.current, p.menuHeight);
    };
    place();
    window.addEventListener("scroll", place, true);
    window.addEventListener("resize", place);
    return () => {
      window.removeEventListener("scroll", place, true);
      window.removeEventListener("resize", place);
    };
  }, [open, count, p.menuHeight]);
  useEffect(() => {
    if (open && menuFocus) menu.current?.focus({ preventScroll: true });
  }, [open, menuFocus]);
  useEffect(() => {
    if (open && active >= 0) menu.current?.children[active]?.scrollIntoView?.({ block: "nearest" });
  }, [open, active]);

  const close = () => {
    isOpen.current = false;
    setOpen(false);
    setMenuFocus(false);
    setActive(-1);
  };
  const revert = () => {
    setText(chosen ?? "");
    setTyping(false);
    close();
  };
  // A press outside, while the focus is elsewhere, closes the menu (a focused field or menu closes on its blur).
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      const inside = (n: unknown) => n instanceof Node && !!box.current?.contains(n);
      if (!inside(e.target) && !inside(document.activeElement)) revert();
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  });

  const pick = (index: number) => {
    const v = p.items[index] ?? "";
    setChosen(v);
    setText(v);
    setTyping(false);
    close();
    p.onChanged(v);
  };
  /** Enter with no entry marked: the menu gives no value. */
  const noValue = () => {
    setChosen(null);
    setText("");
    setTyping(false);
    close();
    p.onChanged("");
  };
  /** Leaving the field: an entry typed out in full is taken, anything else goes back to the choice. */
  const leave = () => {
    const exact = typing ? p.items.indexOf(text) : -1;
    if (exact >= 0) pick(exact);
    else revert();
  };
  const openMenu = (at: number, byTap: boolean) => {
    isOpen.current = true;
    setOpen(true);
    setActive(at);
    // A field already in use by the keyboard keeps the focus.
    setMenuFocus(byTap && document.activeElement !== input.current);
  };
  const tap = () => {
    if (open) revert();
    else openMenu(chosenAt, true);
  };
  const onKey = (e: KeyboardEvent) => {
    // Enter that ends a composed word (an input method) is not a choice.
    if (e.nativeEvent.isComposing) return;
    if (e.key === "ArrowDown") {
      if (!open) openMenu(e.altKey || chosenAt >= 0 ? chosenAt : 0, false);
      else if (!e.altKey) setActive((a) => Math.min(count - 1, a + 1));
    } else if (e.key === "ArrowUp") {
      if (!open) openMenu(chosenAt >= 0 ? chosenAt : count - 1, false);
      else if (e.altKey) revert();
      else setActive((a) => (a < 0 ? count - 1 : Math.max(0, a - 1)));
    } else if (e.key === "Enter" && open) {
      if (active >= 0 && active < count) pick(active);
      else noValue();
    } else if (e.key === "Escape" && open) {
      // Inside a dialog the first Escape only closes the menu.
      e.stopPropagation();
      revert();
    } else return;
    e.preventDefault();
  };

  const color = cssColor(p.iconColor) ?? "var(--bv-theme-primary)";
  const name = p.ariaLabel ?? p.hintText;
  const optionId = (i: number) => `${listId}-${i}`;
  const activeId = open && active >= 0 ? optionId(active) : undefined;
  return (
    <BVCardWidget
      resourceId={p.resourceId}
      semanticRequired={p.semanticRequired}
      style={{ overflow: "visible" }}
    >
      <div ref={box} className={styles.field}>
        <input
          ref={input}
          type="text"
          role="combobox"
          className={styles.input}
          value={text}
          placeholder={p.hintText}
          aria-label={name}
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          aria-activedescendant={menuFocus ? undefined : activeId}
          autoComplete="off"
          // No on-screen keyboard, also when the focus is put here (a dialog's first control): the
          // field is chosen from by taps; a hardware keyboard still types into it.
          inputMode="none"
          // As wide as the longest entry by itself; the card stretches it to the space it gets.
          size={p.items.reduce((n, t) => Math.max(n, t.length), Math.max(2, p.hintText?.length ?? 0)) + 1}
          spellCheck={false}
          onMouseDown={(e) => {
            // A tap does not put the focus (and a phone's keyboard) in the field.
            if (document.activeElement !== e.currentTarget) e.preventDefault();
          }}
          onClick={(e) => {
            if (document.activeElement !== e.currentTarget) tap();
            else if (!open) openMenu(chosenAt, false);
          }}
          onChange={(e) => {
            const v = e.target.value;
            setText(v);
            setTyping(true);
            isOpen.current = true;
            setOpen(true);
            setMenuFocus(false);
            // The first entry that holds the text is the one Enter takes.
            setActive(p.items.findIndex((it) => entryHolds(it, v)));
          }}
          onBlur={(e) => {
            if (isOpen.current && !box.current?.contains(e.relatedTarget)) leave();
          }}
          onKeyDown={onKey}
        />
        <span
          className={styles.arrow}
          aria-hidden
          // The focus stays where it is, so the menu does not close on the press.
          onMouseDown={(e) => e.preventDefault()}
          onClick={tap}
        >
          <Icon name={open ? "arrowDropUp" : "arrowDropDown"} color={color} />
        </span>
        {open && (
          <ul
            ref={menu}
            id={listId}
            role="listbox"
            aria-label={name}
            aria-activedescendant={menuFocus ? activeId : undefined}
            tabIndex={-1}
            className={styles.menu}
            onMouseDown={(e) => e.preventDefault()}
            onKeyDown={onKey}
            onBlur={(e) => {
              if (isOpen.current && !box.current?.contains(e.relatedTarget)) revert();
            }}
          >
            {p.items.map((item, i) => (
              <li
                key={i}
                id={optionId(i)}
                role="option"
                aria-selected={i === chosenAt}
                className={i === active ? `${styles.option} ${styles.active}` : styles.option}
                onClick={() => {
                  dropSecondTap();
                  pick(i);
                }}
                onPointerMove={(e) => {
                  // Only a pointer that moves marks an entry, not a menu opened under a resting one.
                  if (e.movementX || e.movementY) setActive(i);
                }}
              >
                {item}
              </li>
            ))}
          </ul>
        )}
      </div>
    </BVCardWidget>
  );
}
