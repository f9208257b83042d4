import { createContext, useEffect, useRef } from "react";
import type { DynamicField } from "../../../../common/models/location/auth_settings";
import type { ValueNotifier } from "../../../../ui/utilities/value_notifier";

/**
 * The fields of the signed-in user's record that a profile form edits, so that a country chosen
 * in the form reaches the record too. A form without a user record (the sign-in page) has none.
 */
export const ProfileUserFieldsContext = createContext<(() => readonly DynamicField[] | null) | null>(null);

/** Runs `listener` on every change of the notifier while the component is shown. */
export function useNotifierListener<T>(
  notifier: ValueNotifier<T> | null | undefined,
  listener: (value: T) => void,
) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!notifier) return;
    const on = () => latest.current(notifier.value);
    notifier.addListener(on);
    return () => notifier.removeListener(on);
  }, [notifier]);
}
