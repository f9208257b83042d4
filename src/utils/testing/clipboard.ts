/** The two answers a browser's clipboard gives a page that writes to it. */
export type ClipboardAnswer = "takes" | "refuses";

/** Every share-by-clipboard case: the edition crossed with the clipboard's answer and what the page says. */
export function clipboardCases<E extends string>(editions: readonly E[]) {
  return editions.flatMap((edition) => [
    [edition, "takes", "Copied to clipboard"] as const,
    [edition, "refuses", "Oops something went wrong, Please try again"] as const,
  ]);
}

/**
 * A clipboard (and no share sheet, as on a desktop browser) that takes or refuses what is written;
 * the texts it took, and its removal.
 */
export function stubClipboard(answer: ClipboardAnswer): { copied: string[]; restore: () => void } {
  const copied: string[] = [];
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        if (answer === "refuses") throw new DOMException("Write permission denied.", "NotAllowedError");
        copied.push(text);
      },
    },
  });
  return { copied, restore: () => Reflect.deleteProperty(navigator, "clipboard") };
}
