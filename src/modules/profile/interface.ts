// What other features take of the profile: the server-defined form's manager and its rows.
export { failingValidatorEntry, ProfileFieldManager } from "./models/profile_field_manager";
export {
  DynamicProfileListItem,
  type DynamicProfileListItemProps,
} from "./views/widgets/dynamic_profile_list_item";
export { isSocialTrigger } from "./views/widgets/profile_form_rules";
export { ProfileUserFieldsContext } from "./views/widgets/profile_form_support";
