type CountKey = "view_notifications" | "notifications" | "item_in_cart" | "items_in_cart";
type CountText = (key: CountKey) => string;

/** The cart button's spoken name: its count read out with it (an absent count is spoken as 0). */
export function cartButtonLabel(count: number | null | undefined, text: CountText): string {
  const c = count ?? 0;
  return `${c} ${c === 1 ? text("item_in_cart") : text("items_in_cart")}`;
}

/** The bell's spoken name: "View Notifications" at 0, else its count (an absent count is spoken as 0). */
export function notificationButtonLabel(count: number | null | undefined, text: CountText): string {
  return count === 0 ? text("view_notifications") : `${count ?? 0} ${text("notifications")}`;
}
