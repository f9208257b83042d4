// The account menu's icons, drawn in place: one per icon name the menu gives an entry. Strokes
// follow the current colour so the page tints them (black in the Global edition).

const PATHS: Readonly<Record<string, string>> = {
  ic_wallet: "M3 7h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7zm0 0l12-3v3M16 13.5h.01",
  ic_notification: "M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2zM10 20a2 2 0 0 0 4 0",
  ic_orders: "M6 3h12v18l-3-2-3 2-3-2-3 2V3zM9 8h6M9 12h6M9 16h3",
  ic_feedback: "M4 4h16v12H8l-4 4V4zM8 9h8M8 12h5",
  ic_logout: "M10 4H5v16h5M14 8l4 4-4 4M18 12H9",
  ic_loyaltyrewards: "M12 3l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.3 6.8 19l1-5.8L3.6 9.1l5.8-.8L12 3z",
  ic_about: "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v6M12 7.5h.01",
  ic_offers: "M3 12V4h8l10 10-8 8L3 12zM7.5 8h.01",
  ic_preferences: "M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1M15 4v4M9 10v4M17 16v4",
  ic_support: "M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v6H4v-6zM17 13h3v6h-3M20 19a3 3 0 0 1-3 2h-4",
  ic_share:
    "M18 4a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM6 9.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM18 15a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6",
  ic_privacypolicy: "M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3zM9 12l2 2 4-4",
  ic_privacy_request: "M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3zM12 8v5M12 16h.01",
  ic_foodstamp: "M4 4h16v16H4V4zM8 12l3 3 5-6",
  ic_paymentmethods: "M3 6h18v12H3V6zM3 10h18M7 15h4",
  ic_account: "M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4 20c1.5-4 4.5-6 8-6s6.5 2 8 6",
  ic_refund:
    "M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v8M14.5 9.5c-.5-1-1.5-1.5-2.5-1.5-1.4 0-2.5.8-2.5 2s1 1.6 2.5 2 2.5.8 2.5 2-1.1 2-2.5 2c-1 0-2-.5-2.5-1.5",
  ic_terms_and_conditions: "M6 3h9l4 4v14H6V3zM14 3v5h5M9 12h7M9 16h7",
  electric_bolt: "M13 2L5 14h6l-1 8 8-12h-6l1-8z",
  ic_gift_card:
    "M3 8h18v4H3V8zM5 12h14v9H5v-9zM12 8v13M12 8c-2-4-6-4-6-1.5S9 8 12 8zm0 0c2-4 6-4 6-1.5S15 8 12 8z",
};

/** The icon of an account entry by its icon name; an unknown name draws the "about" icon. */
export function AccountIcon({ name, id }: { name: string; id: string }) {
  return (
    <svg
      data-resource-id={id}
      data-icon={name}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      <path
        d={PATHS[name] ?? PATHS.ic_about}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Every icon name drawn here (the menu's icon table names no other). */
export const ACCOUNT_ICON_NAMES: readonly string[] = Object.keys(PATHS);

/** The stand-in of a picture that is loading or could not be loaded. */
export function PlaceholderPicture({
  width,
  height,
  id,
}: {
  width: number | string;
  height: number | string;
  id: string;
}) {
  return (
    <svg data-resource-id={id} width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
      <rect width="24" height="24" rx="3" fill="#eeeeee" />
      <path d="M5 17l4-5 3 3.5 2.5-3L19 17H5z" fill="#bdbdbd" />
      <circle cx="15.5" cy="8" r="1.8" fill="#bdbdbd" />
    </svg>
  );
}
