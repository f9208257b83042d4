import type { Edition } from "../../../core/edition/edition";

// The heart, drawn on a 24 grid: filled red when the item is a favourite, outlined otherwise.
// India's pair sits on a white disc with a thin border, so that it reads over its square pictures.

const HEART = "M12 20.5 L4.6 13.2 a4.6 4.6 0 0 1 7.4 -5.6 a4.6 4.6 0 0 1 7.4 5.6 Z";
const RED = "#E0263A";
const GREY = "#5C5C5C";

export function HeartIcon({ edition, filled }: { edition: Edition; filled: boolean }) {
  const bordered = edition === "india";
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block" }}
    >
      {bordered && <circle cx={12} cy={12} r={11.4} fill="#ffffff" stroke="#E5E5E5" strokeWidth={1.2} />}
      <g transform={bordered ? "translate(12 12.4) scale(0.72) translate(-12 -13)" : undefined}>
        <path
          d={HEART}
          fill={filled ? RED : "none"}
          stroke={filled ? RED : GREY}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </g>
    </svg>
  );
}

/** The pictures of the empty views, drawn here and kept under the names the page asks for. */
export type FavPictureName =
  | "lib/assets/images/fav_item_not_available.svg"
  | "lib/assets/images/fav_empty.png"
  | "lib/assets/icons/fav_selected.svg";

export function FavPicture({ name }: { name: FavPictureName }) {
  const heart = (
    <path
      d={HEART}
      fill={name === "lib/assets/images/fav_empty.png" ? "none" : RED}
      stroke={RED}
      strokeWidth={1.4}
      strokeLinejoin="round"
    />
  );
  return (
    <svg
      width={65}
      height={65}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-asset={name}
      style={{ display: "block", margin: "0 auto 8px" }}
    >
      {name === "lib/assets/images/fav_item_not_available.svg" ? (
        <>
          <circle cx={12} cy={13} r={9} fill="#F2F2F2" stroke="#C8C8C8" strokeWidth={0.8} />
          <path d="M8.5 9.5l7 7M15.5 9.5l-7 7" stroke={GREY} strokeWidth={1.4} strokeLinecap="round" />
        </>
      ) : (
        heart
      )}
    </svg>
  );
}
