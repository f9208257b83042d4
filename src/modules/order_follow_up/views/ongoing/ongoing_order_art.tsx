/** The order's pick-up code, drawn as a small QR-like square. */
export function QrArt() {
  // Each string is a row and each "1" a filled cell. The pattern is constant and the function
  // takes no order, so the picture is the same for each one.
  const cells = [
    "1111111001111111",
    "1000001011000001",
    "1011101001011101",
    "1011101110011101",
    "1000001010000001",
    "1111111010111111",
    "0000000011000000",
    "1101011100110110",
    "0110100101101001",
    "0000000010011010",
    "1111111001100110",
    "1000001011010011",
    "1011101000111100",
    "1000001011001011",
    "1111111001110101",
  ];
  // The grid is 16 cells wide and 15 high; the view box starts at -1 and measures 18 by 17, which
  // leaves a margin of one cell on each side.
  return (
    <svg width="72" height="72" viewBox="-1 -1 18 17" aria-hidden="true" focusable="false">
      {cells.flatMap((row, y) =>
        [...row].map((c, x) =>
          c === "1" ? <rect key={`${x}-${y}`} x={x} y={y} width="1" height="1" /> : null,
        ),
      )}
    </svg>
  );
}

/**
 * Drawn on a 24-unit grid and scaled to 16 pixels; the caller's colour paints both ring and mark.
 */
export function ErrorIconArt(props: { color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke={props.color} strokeWidth="2" />
      <path d="M12 7 V13 M12 16.5 V17" stroke={props.color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function ClearIconArt() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6 L18 18 M18 6 L6 18" stroke="#333333" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
