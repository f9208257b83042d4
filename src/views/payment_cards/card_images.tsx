// Small drawn marks standing in for the brand pictures: a card, the card brands, the accounts.

export function CardBrandImage({ cardtype }: { cardtype: string }) {
  // Exact, case-sensitive: only the lower-case brand names get their marks.
  const brand = cardtype === "visa" ? "visa" : cardtype === "mastercard" ? "mastercard" : "card";
  // The spoken label comes from the resolved brand, not from the raw `cardtype`, so it agrees with
  // the drawing. For example "Visa" with a capital fails both exact tests, so `brand` is "card",
  // the label is "Card" and the grey card with a stripe is drawn.
  const label = brand === "visa" ? "Visa" : brand === "mastercard" ? "Mastercard" : "Card";
  return (
    <svg
      width={36}
      height={30}
      viewBox="0 0 36 30"
      role="img"
      aria-label={label}
      data-resource-id="cardImage"
      data-brand={brand}
    >
      <rect
        x={1}
        y={4}
        width={34}
        height={22}
        rx={3}
        fill={brand === "card" ? "#e7eaf0" : "#ffffff"}
        stroke="#c4c9d4"
      />
      {brand === "visa" ? (
        <text
          x={18}
          y={20}
          textAnchor="middle"
          fontSize={10}
          fontWeight={700}
          fill="#1a1f71"
          fontStyle="italic"
        >
          VISA
        </text>
      ) : brand === "mastercard" ? (
        <>
          <circle cx={14} cy={15} r={6} fill="#eb001b" />
          <circle cx={22} cy={15} r={6} fill="#f79e1b" fillOpacity={0.85} />
        </>
      ) : (
        <rect x={1} y={9} width={34} height={4} fill="#8a93a6" />
      )}
    </svg>
  );
}

/**
 * Decoration for `NoCardsState`, hidden from screen readers because the title and note beside it
 * already carry the message.
 */
export function HandPaymentCardImage() {
  return (
    <svg
      width={100}
      height={100}
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-resource-id="noSaveCardAvailableImage"
    >
      <rect x={18} y={26} width={64} height={42} rx={6} fill="#dfe7f5" stroke="#6b7a99" strokeWidth={2} />
      <rect x={18} y={36} width={64} height={8} fill="#6b7a99" />
      <path
        d="M30 86 C38 72 52 70 64 74 L80 80"
        fill="none"
        stroke="#6b7a99"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The account's logo: the meal card's for "sodexo", the Amazon Pay wallet's for any other id. */
export function AccountLogo({ id, label }: { id: string; label?: string }) {
  // This one test sets the background, the wording, its size and its colour, so they must change
  // together. `label` affects accessibility alone: with none, or an empty one, the logo is hidden
  // from screen readers, though its wording is still drawn.
  const sodexo = id === "sodexo";
  return (
    <svg
      width={60}
      height={30}
      viewBox="0 0 60 30"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <rect width={60} height={30} rx={4} fill={sodexo ? "#221c46" : "#232f3e"} />
      <text
        x={30}
        y={19}
        textAnchor="middle"
        fontSize={sodexo ? 11 : 9}
        fontWeight={700}
        fill={sodexo ? "#3dc8a8" : "#ff9900"}
      >
        {sodexo ? "Pluxee" : "amazon pay"}
      </text>
    </svg>
  );
}

/**
 * Hidden from screen readers, so the button around it has to bring its own name, as the gift-card
 * row's menu button does.
 */
export function MoreIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={5} r={2} fill="#333333" />
      <circle cx={12} cy={12} r={2} fill="#333333" />
      <circle cx={12} cy={19} r={2} fill="#333333" />
    </svg>
  );
}

/**
 * Uses the same 36 by 30 box and card outline as `CardBrandImage`, so both take equal room in a
 * row. The ribbon is two strokes crossing at 18, 14.
 */
export function GiftCardIcon() {
  return (
    <svg width={36} height={30} viewBox="0 0 36 30" aria-hidden="true">
      <rect x={1} y={4} width={34} height={22} rx={3} fill="#fde9c8" stroke="#c98a1b" />
      <path d="M18 4 V26 M1 14 H35" stroke="#c98a1b" strokeWidth={2} />
    </svg>
  );
}

/**
 * Three large squares and four small ones, filled with `currentColor`, so the icon follows the
 * text colour of the element around it.
 */
export function QrIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" data-resource-id="qr_icon">
      <path
        d="M2 2h6v6H2zM12 2h6v6h-6zM2 12h6v6H2zM12 12h2v2h-2zM16 16h2v2h-2zM12 16h2v2h-2zM16 12h2v2h-2z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The caller picks the colour because it shows state: `EditSodexoAmountWidget` passes a darker
 * grey while its field is editable and a paler one while it is not. The shape is drawn on a 24
 * grid and scaled down to 14 pixels.
 */
export function EditIcon({ color }: { color: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" data-resource-id="sodexo-edit">
      <path
        d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={color}
      />
    </svg>
  );
}
