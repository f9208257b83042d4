import { useEffect, useId, useRef, useState } from "react";
import { cssColor, type BVColor } from "../utilities/color";
import { BVCardWidget } from "./bv_card_widget";
import { Icon } from "./icons";

export interface BVDropDownButtonProps {
  items: readonly string[];
  selectedValue?: string | null;
  hintText?: string;
  onChanged: (value: string) => void;
  iconColor?: BVColor;
  menuHeight?: number;
  resourceId: string;
  semanticRequired?: boolean;
  /** The choice's name for screen readers (its button and its list). */
  ariaLabel?: string;
}

const TEXT = { color: "#171717", fontSize: 16, fontFamily: "var(--bv-font-family)" } as const;

/** A choice of one text from a fixed list; a selection outside the list shows the hint. */
export function BVDropDownButton(p: BVDropDownButtonProps) {
  const initial = p.selectedValue != null && p.items.includes(p.selectedValue) ? p.selectedValue : null;
  const [chosen, setChosen] = useState<string | null>(initial);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onDown);
    return () => document.removeEventListener("pointerdown", onDown);
  }, [open]);
  const pick = (i: number) => {
    const v = p.items[i];
    setChosen(v ?? null);
    setOpen(false);
    p.onChanged(v ?? "");
  };
  const color = cssColor(p.iconColor) ?? "var(--bv-theme-primary)";
  return (
    <BVCardWidget
      resourceId={p.resourceId}
      semanticRequired={p.semanticRequired}
      style={{ overflow: "visible" }}
    >
      <div ref={root} style={{ position: "relative", paddingLeft: 8 }}>
        <button
          type="button"
          aria-haspopup="listbox"
          aria-label={p.ariaLabel ? `${p.ariaLabel}: ${chosen ?? p.hintText ?? ""}` : undefined}
          aria-expanded={open}
          aria-controls={listId}
          onClick={() => setOpen((o) => !o)}
          onKeyDown={(e) => {
            if (!open) return;
            if (e.key === "ArrowDown") setActive((a) => Math.min(p.items.length - 1, a + 1));
            else if (e.key === "ArrowUp") setActive((a) => Math.max(0, a - 1));
            else if (e.key === "Enter" && p.items.length > 0) pick(active);
            else if (e.key === "Escape") setOpen(false);
            else return;
            e.preventDefault();
          }}
          style={{
            all: "unset",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            width: "100%",
            minHeight: 48,
            cursor: "pointer",
            ...TEXT,
          }}
        >
          <span style={{ flex: "1 1 auto", color: chosen === null ? "#6b6b6b" : TEXT.color }}>
            {chosen ?? p.hintText ?? ""}
          </span>
          <Icon name={open ? "arrowDropUp" : "arrowDropDown"} color={color} />
        </button>
        {open && (
          <ul
            id={listId}
            role="listbox"
            aria-label={p.ariaLabel}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: "100%",
              zIndex: 10,
              margin: 0,
              padding: 0,
              listStyle: "none",
              background: "#ffffff",
              border: "1px solid #212121",
              borderRadius: 8,
              maxHeight: p.menuHeight,
              overflowY: "auto",
            }}
          >
            {p.items.map((item, i) => (
              <li
                key={i}
                role="option"
                aria-selected={item === chosen}
                onClick={() => pick(i)}
                onPointerEnter={() => setActive(i)}
                style={{
                  ...TEXT,
                  padding: "12px",
                  cursor: "pointer",
                  background: i === active ? "rgba(0,0,0,0.06)" : undefined,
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
