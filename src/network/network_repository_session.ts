import {
  LanguageTranslationRequest,
  LanguageTranslationResponse,
} from "../records/translation/language_translation";
import type { Edition } from "../core/edition/edition";
import type { ReadOnly } from "../core/read_only";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import * as A from "./models/auth_models";
import { appUtils } from "../session/app_utils";
import type { ParseFunction } from "./repository_frame";
import type { EndpointBaseClass } from "./network_repository_base";

/** A member's session as home keeps it: user interactions and translations. */
export function SessionEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class SessionEndpoints extends Base {
    /**
     * Posts the interaction names with a site's id: the selected site's unless the caller names
     * one ("" without one).
     */
    callUserInteractions<R>(
      actions: readonly string[],
      read: ParseFunction<R>,
      location: string = selectedSiteId(this.edition),
    ): Promise<R> {
      const request = A.UserInteractionRequestModel.create({ action: [...actions], location });
      return this.post("v2/app/user_interactions", this.json(A.UserInteractionRequestModel, request), read);
    }

    fetchLatestLanguageTranslation(
      request: LanguageTranslationRequest,
    ): Promise<LanguageTranslationResponse> {
      return this.post(
        "v2/app/phrase/translate",
        this.json(LanguageTranslationRequest, request),
        this.model(LanguageTranslationResponse),
      );
    }
  };
}

/** The selected site's id, "" without one (a state set field by field may lack the list). */
function selectedSiteId(edition: Edition): string {
  const dto: ReadOnly<FoodcourtsListResponseModel> | null | undefined = appUtils(edition).foodcourtDTO;
  return dto?.locations?.locationid ?? "";
}
