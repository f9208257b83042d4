import type { Location } from "../../../records/location/location";
import { loadRequestCode, NetworkException } from "../../../network/network_exceptions";
import type { AppUtils } from "../../../session/app_utils";
import { joinSiteByCode } from "../../../session/session_later_operations";
import { applyCountryChoice } from "../../location/interface";
import { accessCodeRequest } from "../models/access_code_request";
import type { AccessCodeSource } from "../repository/access_code_repository";
import { loadHttpLibrary } from "../../../network/http_library";
import {
  LoginByAccessCodeErrorState,
  LoginByAccessCodeSuccessState,
  OpenSupportPageState,
  type LoginByAccessCodeDeps,
  type LoginByAccessCodeState,
  repositoryCode,
} from "./login_by_access_code_bloc";

// What the access-code page does once the user has asked: the join, the support page, a new
// country. The page's first paint runs none of it; it comes right after, fetched ahead.

/** The repository's code with the HTTP library beside it (not after it). */
export function requestCode(load: typeof repositoryCode) {
  return Promise.all([load(), loadHttpLibrary()]).then(([m]) => m);
}

/** Fetches what sending a code needs ahead of the send. */
export function prepareRequests(): Promise<unknown> {
  return requestCode(repositoryCode);
}

/**
 * The repository, with the network layer under it, comes with the page's first request: the page
 * sends none before the user asks. Each call is answered by a fresh repository, as before.
 */
export function lazyAccessCodeSource(load = repositoryCode): AccessCodeSource {
  const repository = () =>
    loadRequestCode(() => requestCode(load)).then((m) => new m.AccessCodeRepository("global"));
  return {
    loginUserByAccessCode: (request, site) =>
      repository().then((r) => r.loginUserByAccessCode(request, site)),
    fetchDynamicTranslations: (site) => repository().then((r) => r.fetchDynamicTranslations(site)),
    fetchSupportPage: () => repository().then((r) => r.fetchSupportPage()),
  };
}

/** What the component hands its requests. */
export interface AccessCodeAsk {
  readonly deps: LoginByAccessCodeDeps;
  readonly utils: AppUtils;
  track(event: string, props?: Record<string, unknown>): void;
}

type Emit = (s: LoginByAccessCodeState) => void;

const source = (ask: AccessCodeAsk): AccessCodeSource => ask.deps.repository?.() ?? lazyAccessCodeSource();

/** Joins the site of a typed (not empty) code: its texts first where the app uses the server's. */
export async function joinByCode(ask: AccessCodeAsk, code: string, emit: Emit): Promise<void> {
  const u = ask.utils;
  void ask.deps.analytics().setUpAnalyticsService(u.appType, u.isDebugMode ? "demo" : "prod");
  try {
    const site: Location = await joinSiteByCode(u, code, async (typed) => {
      if (!u.dontCallTranslationApi()) {
        try {
          await ask.deps.storeDynamicTranslations(await source(ask).fetchDynamicTranslations(typed));
        } catch (e) {
          console.debug(`Error fetching translations: ${e instanceof Error ? e.name : String(e)}`);
        }
      }
      return source(ask).loginUserByAccessCode(accessCodeRequest("global", typed), typed);
    });
    ask.track("signin_get_started_clicked", { status: "success", validation_message: "" });
    emit(new LoginByAccessCodeSuccessState(site));
  } catch (e) {
    const message = e instanceof NetworkException ? e.message : e instanceof Error ? e.message : String(e);
    ask.track("signin_get_started_clicked", { status: "failure", validation_message: message });
    emit(new LoginByAccessCodeErrorState(message));
  }
}

export async function openSupportPage(ask: AccessCodeAsk, emit: Emit): Promise<void> {
  try {
    const reply = await source(ask).fetchSupportPage();
    if (reply.url) emit(new OpenSupportPageState(reply.url));
    else emit(new LoginByAccessCodeErrorState(ask.deps.text("something_went_wrong")));
  } catch (e) {
    emit(new LoginByAccessCodeErrorState(e instanceof Error ? e.message : String(e)));
  }
}

/** The chosen country becomes the Global session's, with its API address. */
export function changeCountry(ask: AccessCodeAsk, code: string): void {
  applyCountryChoice(ask.utils, "global", code);
}
