// The date button's 16-point pictures: a calendar for a pre-order, a clock for later today.

export function CalendarGlyph() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth="1.4">
      <rect x="2" y="3" width="12" height="11" rx="1.5" />
      <path d="M2 6.5 H14 M5 1.5 V4 M11 1.5 V4" />
    </svg>
  );
}

export function ClockGlyph() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth="1.4">
      <circle cx="8" cy="8" r="6.2" />
      <path d="M8 4.5 V8 L10.5 9.5" />
    </svg>
  );
}
