import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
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

/** Lower case without accents, with each folded character's span in the original text. */
function fold(s: string): { text: string; spans: [number, number][] } {
  let text = "";
  const spans: [number, number][] = [];
  let at = 0;
  for (const ch of s) {
    const f = ch.normalize("NFD").replace(/\p{M}/gu, "").toLocaleLowerCase();
    // A lone accent mark belongs to the character before it.
    if (f === "" && spans.length > 0) spans[spans.length - 1]![1] = at + ch.length;
    for (let k = 0; k < f.length; k++) spans.push([at, at + ch.length]);
    text += f;
    at += ch.length;
  }
  return { text, spans };
}

/** Where the typed text stands in the entry (ignoring case and accents), or null. */
export function entryMatch(entry: string, typed: string): [number, number] | null {
  const q = fold(typed.trim()).text;
  if (q === "") return [0, 0];
  const e = fold(entry);
  const i = e.text.indexOf(q);
  if (i < 0) return null;
  return [e.spans[i]![0], e.spans[i + q.length - 1]![1]];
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

interface Shown {
  index: number;
  item: string;
  match: [number, number];
}

function marked({ item, match: [s, e] }: Shown): ReactNode {
  if (s === e) return item;
  return (
    <>
      {item.slice(0, s)}
      <span className={styles.match}>{item.slice(s, e)}</span>
      {item.slice(e)}
    </>
  );
}

/**
 * A choice of one text from a fixed list, narrowed by what the user types; a selection outside the
 * list shows the hint. Emptying the field and leaving it clears the choice.
 */
export function BVDropDownButton(p: BVDropDownButtonProps) {
  const given = p.selectedValue != null && p.items.includes(p.selectedValue) ? p.selectedValue : null;
  const [seen, setSeen] = useState(given);
  const [chosen, setChosen] = useState<string | null>(given);
  const [text, setText] = useState(given ?? "");
  const [typing, setTyping] = useState(false);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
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

  const shown: Shown[] = [];
  p.items.forEach((item, index) => {
    const match = typing ? entryMatch(item, text) : [0, 0];
    if (match) shown.push({ index, item, match: match as [number, number] });
  });
  const chosenAt = shown.findIndex((s) => s.item === chosen);

  const count = shown.length;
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
    if (open && active >= 0) menu.current?.children[active]?.scrollIntoView?.({ block: "nearest" });
  }, [open, active]);

  const close = () => {
    setOpen(false);
    setActive(-1);
  };
  const pick = (index: number) => {
    const v = p.items[index] ?? "";
    setChosen(v);
    setText(v);
    setTyping(false);
    close();
    p.onChanged(v);
  };
  const clear = () => {
    const had = chosen !== null;
    setChosen(null);
    setText("");
    setTyping(false);
    close();
    if (had) p.onChanged("");
  };
  const revert = () => {
    setText(chosen ?? "");
    setTyping(false);
    close();
  };
  /** Leaving the field: an emptied field clears, a typed entry is taken, anything else goes back. */
  const commit = () => {
    if (!typing) return close();
    if (text.trim() === "") return clear();
    const exact = p.items.indexOf(text);
    if (exact >= 0) return pick(exact);
    revert();
  };
  const openMenu = (from: "first" | "last" | "none") => {
    setOpen(true);
    if (from === "none" || shown.length === 0) setActive(chosenAt);
    else setActive(chosenAt >= 0 ? chosenAt : from === "first" ? 0 : shown.length - 1);
  };

  const color = cssColor(p.iconColor) ?? "var(--bv-theme-primary)";
  const name = p.ariaLabel ?? p.hintText;
  const optionId = (i: number) => `${listId}-${i}`;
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
          aria-autocomplete="list"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          aria-activedescendant={open && active >= 0 ? optionId(active) : undefined}
          autoComplete="off"
          // As wide as the longest entry by itself; the card stretches it to the space it gets.
          size={p.items.reduce((n, t) => Math.max(n, t.length), Math.max(2, p.hintText?.length ?? 0)) + 1}
          spellCheck={false}
          onClick={() => {
            if (!open) openMenu("none");
          }}
          onChange={(e) => {
            const v = e.target.value;
            setText(v);
            setTyping(true);
            setOpen(true);
            // The first entry that holds the text is the one Enter takes.
            setActive(v.trim() === "" ? -1 : p.items.some((it) => entryMatch(it, v)) ? 0 : -1);
          }}
          onBlur={commit}
          onKeyDown={(e) => {
            // Enter that ends a composed word (an input method) is not a choice.
            if (e.nativeEvent.isComposing) return;
            if (e.key === "ArrowDown") {
              if (!open) openMenu(e.altKey ? "none" : "first");
              else if (!e.altKey) setActive((a) => Math.min(shown.length - 1, a + 1));
            } else if (e.key === "ArrowUp") {
              if (!open) openMenu("last");
              else if (e.altKey) commit();
              else setActive((a) => (a < 0 ? shown.length - 1 : Math.max(0, a - 1)));
            } else if (e.key === "Enter" && open) {
              const at = shown[active];
              if (at) pick(at.index);
              else if (text.trim() === "") clear();
              else revert();
            } else if (e.key === "Escape" && open) {
              // Inside a dialog the first Escape only closes the menu.
              e.stopPropagation();
              revert();
            } else return;
            e.preventDefault();
          }}
        />
        <span
          className={styles.arrow}
          aria-hidden
          // The field keeps the focus, so the menu does not close on the press.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            if (open) revert();
            else openMenu("none");
            input.current?.focus();
          }}
        >
          <Icon name={open ? "arrowDropUp" : "arrowDropDown"} color={color} />
        </span>
        {open && (
          <ul
            ref={menu}
            id={listId}
            role="listbox"
            aria-label={name}
            className={styles.menu}
            onMouseDown={(e) => e.preventDefault()}
          >
            {shown.map((s, i) => (
              <li
                key={s.index}
                id={optionId(i)}
                role="option"
                aria-selected={i === chosenAt}
                className={i === active ? `${styles.option} ${styles.active}` : styles.option}
                onClick={() => {
                  dropSecondTap();
                  pick(s.index);
                }}
                onPointerEnter={() => setActive(i)}
              >
                {marked(s)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </BVCardWidget>
  );
}
