import { createContext } from "react";
import type { DynamicField } from "../../records/location/auth_settings";

/**
 * The fields of the signed-in user's record that a profile form edits, so that a country chosen
 * in the form reaches the record too. A form without a user record (the sign-in page) has none.
 */
export const ProfileUserFieldsContext = createContext<(() => readonly DynamicField[] | null) | null>(null);
