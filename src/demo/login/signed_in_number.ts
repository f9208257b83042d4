import { perSession } from "../session_state";

/** The number the session signed in with, and its country, as the code's verification sent them. */
export interface DemoSignedInNumber {
  mobilenumber: string;
  country?: string;
  countrycode?: string;
}

/** The session's signed-in number (none for a visit that starts signed in, or a guest). */
export const signedInNumber = perSession<DemoSignedInNumber | null>(() => null);
