import type { CSSProperties } from "react";
import type { MessageArgs, MessageKey } from "../../../l10n/text_keys";
import { useLocalizations } from "../../../l10n/localization_react";

const SLOT = "\u0000";

/** The texts that take one value. */
export type ValueKey = {
  [K in MessageKey]: MessageArgs[K] extends { value: string } ? K : never;
}[MessageKey];

/**
 * A translated text around a value from the server, the value in bold. The server's text stays
 * text: it is never parsed for tags.
 */
export function ValueLabel({
  id,
  textKey,
  prefix = "",
  value,
  style,
  maxLines,
}: {
  id: string;
  textKey: ValueKey;
  prefix?: string;
  value: string;
  style?: CSSProperties;
  maxLines?: number;
}) {
  const texts = useLocalizations();
  const whole = texts.message(textKey, { value: SLOT } as MessageArgs[ValueKey]);
  const [before, after = ""] = whole.split(SLOT);
  return (
    <span
      data-resource-id={id}
      style={{
        ...style,
        ...(maxLines
          ? {
              display: "-webkit-box",
              WebkitLineClamp: maxLines,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }
          : null),
      }}
    >
      {before}
      {prefix}
      <b>{value}</b>
      {after}
    </span>
  );
}
