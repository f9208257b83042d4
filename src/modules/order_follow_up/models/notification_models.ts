import { int, record, text, type RecordOf } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";

/** One notification as the host hands it over (lower-case keys). */
export const NotificationObj = record("NotificationObj", [
  text("timestamp").default(""),
  text("pushtitlemsg").default(""),
  text("pushsubtitlemsg").default(""),
  text("adtitle"),
  text("adlinkurl"),
  text("imageurl"),
  int("read").default(0),
  text("actionPath"),
  text("actionpath").only("uk"),
  text("orderid").only("uk"),
  text("pushtype").only("uk"),
  text("orderstatus").only("uk"),
]);
export type NotificationObj = RecordOf<typeof NotificationObj>;

/** The action path; the UK host may spell its key in lower case. */
export function actionPathOf(n: NotificationObj, edition: Edition): string | null {
  return n.actionPath ?? (edition === "uk" ? (n.actionpath ?? null) : null);
}

const ESCAPED = new Set(['"', "\\", "/", "b", "f", "n", "r", "t"]);

/** Doubles every backslash that does not begin a valid JSON escape (a Windows path in a message). */
export function repairBackslashes(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c !== "\\") {
      out += c;
      continue;
    }
    const next = text[i + 1] ?? "";
    if (ESCAPED.has(next)) {
      out += c + next;
      i++;
    } else if (next === "u" && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) {
      out += text.slice(i, i + 6);
      i += 5;
    } else out += "\\\\";
  }
  return out;
}

/** The host's list: objects and texts holding objects are read in order, anything else skipped. */
export function parseNotifications(result: unknown, edition: Edition): NotificationObj[] {
  if (result == null) return [];
  try {
    if (typeof result !== "string") throw new Error("not a text");
    const list: unknown = JSON.parse(repairBackslashes(result));
    if (!Array.isArray(list)) throw new Error("not a list");
    const found: NotificationObj[] = [];
    for (const element of list) {
      try {
        if (element && typeof element === "object" && !Array.isArray(element))
          found.push(NotificationObj.fromJson(element, edition));
        else if (typeof element === "string")
          found.push(NotificationObj.fromJson(JSON.parse(repairBackslashes(element)), edition));
      } catch (e) {
        console.debug(`Error decoding notification: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return found;
  } catch (e) {
    console.debug(`Error fetching notifications from native: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** UK: an order notification of a rejected or cancelled order opens nothing. */
export function isOrderNotRejected(status: string): boolean {
  const s = status.toLowerCase();
  return !(s.includes("rejected") || s.includes("cancelled") || s.includes("reject"));
}
