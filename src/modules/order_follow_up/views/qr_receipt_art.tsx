/** A hand holding a receipt with a cross: the receipt could not be had. */
export function ReceiptFailureArt(props: { className?: string }) {
  // Drawn from back to front in a box of 100 by 100 units that scales with the given class: the
  // paper, its lines, the crossed circle over the lower right corner, then the hand. It is hidden
  // from assistive technology, so the message must stand beside it as text.
  return (
    <svg className={props.className} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <rect x="30" y="8" width="40" height="56" rx="3" fill="#fff" stroke="#333" strokeWidth="2.5" />
      <path d="M38 20 H62 M38 28 H62 M38 36 H54" stroke="#a3a3a3" strokeWidth="2.5" strokeLinecap="round" />
      <circle cx="62" cy="52" r="10" fill="#fae6e6" stroke="#d32f2f" strokeWidth="2.5" />
      <path d="M58 48 L66 56 M66 48 L58 56" stroke="#d32f2f" strokeWidth="2.5" strokeLinecap="round" />
      <path
        d="M14 70 C24 62 34 62 44 66 L60 70 C65 71 65 78 60 78 L46 77 M14 90 L26 82 C34 78 44 84 56 86 L80 78 C86 76 88 83 83 86 L58 96 C48 99 36 96 24 94"
        fill="none"
        stroke="#333"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
