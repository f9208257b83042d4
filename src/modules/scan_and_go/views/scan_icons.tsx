/** The barcode mark of the back-to-scan button. */
export function BarcodeIcon({ size, resourceId }: { size: number; resourceId: string }) {
  // Left edges in a 23-unit view box; multiples of 3 draw 1.6 wide, so the last bar, at 21, ends
  // at 22.6.
  const bars = [0, 2, 3, 5, 8, 9, 11, 13, 14, 16, 18, 19, 21];
  return (
    <svg data-resource-id={resourceId} width={size} height={size} viewBox="0 0 23 20" aria-hidden="true">
      {bars.map((x) => (
        <rect key={x} x={x} y={0} width={x % 3 === 0 ? 1.6 : 1} height={20} fill="currentColor" />
      ))}
    </svg>
  );
}
