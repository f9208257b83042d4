import type { FeatureDefinition } from "../../core/feature/feature";

/** The account tab, the profile with its allergens and user-type scan, and the preferences. */
export const PROFILE_FEATURE = {
  name: "profile",
  accountEntries: [
    { action: "my_profile", route: "profile", title: "my_profile", icon: "my_profile" },
    { action: "my_preferences", route: "my-preferences", title: "my_preferences", icon: "my_preferences" },
  ],
} satisfies FeatureDefinition;
