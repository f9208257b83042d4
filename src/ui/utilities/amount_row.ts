// A label and its amount side by side in a flex row. A flex item is never narrower than its
// longest word, so a long unbroken label (a compound word, a code) pushed the amount out of its
// card, and a long label squeezed the amount onto two lines ("- $" over "8.50").

/** The label gives way: its words break where the row has no room for them. */
export const YIELDING_LABEL = { minWidth: 0 } as const;

/** The amount keeps its whole width, on one line. */
export const WHOLE_AMOUNT = { flexShrink: 0 } as const;
