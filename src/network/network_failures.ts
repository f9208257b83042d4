// How a failed request becomes the exception its caller sees: the status's text, an expired
// session's reaction, the failure's log line and report. Apart from the exceptions themselves, so
// that code that only catches them (a newcomer's first page) does not carry the mapping, and apart
// from the client, which loads it with the first failure that needs it (see `mappedFailure` in
// api_http_client.ts).
import { RecordReadError } from "../core/codec/record_read_error";
import type { TextKey } from "../l10n/text_keys";
import { withoutCookie, type BuiltUrl, type RequestSpec } from "./api_http_client";
import type { HttpResponse } from "./http_client";
import { isHttpError } from "./http_library";
import { InternetException, networkText, NetworkException, type SessionContext } from "./network_exceptions";
import { logFailedRequest } from "./network_log";
import { isJsonMap, replyText } from "./reply_data";
import { GENERIC_ANALYTICS_SCREEN, type NetworkAnalytics } from "./repository_frame";
import { AuthenticationException } from "./session_expiry";
import { sessionTimeout } from "./session_timeout";
import { rawReplyData, replyTranslation } from "./translation_gate";

export { AuthenticationException } from "./session_expiry";

/** The two replies that mean the session has expired, whatever the status. */
export const SESSION_EXPIRY_MARKERS: readonly string[] = ["Invalid login credentials", "invalid cookie"];

export function hasSessionExpiryMarker(data: unknown): boolean {
  const extras = replyText(data, "extras");
  return extras !== undefined && SESSION_EXPIRY_MARKERS.includes(extras);
}

/** The session has expired: the edition's time-out reaction runs (once per expiry). */
function expired(code: number, message: string, details: unknown, session: SessionContext) {
  const e = new AuthenticationException(code, message, details);
  sessionTimeout(session.edition).react(message, session.epoch);
  return e;
}

const CODE_TEXTS: Readonly<Record<number, TextKey>> = {
  400: "bad_request",
  401: "unauthorized",
  403: "forbidden",
  404: "not_found",
  405: "method_not_allowed",
  409: "conflict",
  500: "internal_server_error",
  501: "not_implemented",
};

/** Maps an HTTP status to its exception, with the localised text when no message is given. */
export function handleNetworkCodeExceptions(
  code: number,
  details: unknown,
  message: string | undefined,
  session: SessionContext,
): NetworkException {
  if (code === 502) return new InternetException();
  const text = message ?? networkText(CODE_TEXTS[code] ?? "something_went_wrong");
  if (code === 401) return expired(code, text, details, session);
  return new NetworkException(code, text, details);
}

/** The session-expiry exception of a reply: "extras", else "message", else the logged-out text. */
export function authenticationFailure(
  status: number,
  data: unknown,
  session: SessionContext,
): AuthenticationException {
  const message =
    replyText(data, "extras") ?? replyText(data, "message") ?? networkText("logged_out_message");
  return expired(status, message, data, session);
}

export interface FailureContext extends SessionContext {
  /** The request asked for a byte reply. */
  readonly bytes?: boolean;
  /**
   * The error reply's data as the server sent it, before any translation: the session-expiry
   * markers are compared on it.
   */
  readonly rawData?: unknown;
}

function somethingWentWrong(): NetworkException {
  const text = networkText("something_went_wrong");
  return new NetworkException(undefined, text, text);
}

function fromTransportError(error: unknown, ctx: FailureContext): NetworkException {
  if (!isHttpError(error)) return somethingWentWrong();
  const reply = error.response;
  // No reply (time-out, cancellation, connection failure): there is no data to carry.
  if (!reply) return new NetworkException(undefined, networkText("something_went_wrong"));
  const status = reply.status;
  const data: unknown = reply.data;
  const raw = ctx.rawData === undefined ? data : ctx.rawData;
  if (status === 400 && ctx.bytes)
    return handleNetworkCodeExceptions(400, data, networkText("something_went_wrong"), ctx);
  // A 401 is an expired session whatever its body says.
  if (status === 401 || hasSessionExpiryMarker(raw)) return authenticationFailure(status, data, ctx);
  // The body is read as the envelope only when it is a map (a gateway's page is not); a
  // server failure keeps its status whatever its body. A gateway's own 502 page says nothing of
  // the phone's connection, so it is not told as one.
  if (!isJsonMap(data)) {
    if (status >= 500 && status !== 502) return handleNetworkCodeExceptions(status, data, undefined, ctx);
    return somethingWentWrong();
  }
  if (status >= 400) return handleNetworkCodeExceptions(status, data, replyText(data, "message"), ctx);
  return new NetworkException(status, replyText(data, "extras") ?? networkText("something_went_wrong"), data);
}

/** Maps any caught failure to a `NetworkException`; never fails itself. */
export function handleNetworkException(error: unknown, ctx: FailureContext): NetworkException {
  try {
    if (error instanceof NetworkException) return error;
    if (isHttpError(error)) return fromTransportError(error, ctx);
    // A reply that could not be read (nested too deep to walk) fails as an unparsable one.
    if (error instanceof RecordReadError)
      return handleNetworkCodeExceptions(200, undefined, networkText("something_went_wrong"), ctx);
    if (error instanceof SyntaxError) return new NetworkException(undefined, error.message, error.message);
    return somethingWentWrong();
  } catch (e) {
    if (e instanceof NetworkException) return e;
    return somethingWentWrong();
  }
}

/**
 * An error reply's data translated; one too deep to walk is mapped as the server sent it, and so
 * is every one while no table is plugged in (a translation would only copy it).
 */
function translatedErrorData(data: unknown, ctx: FailureContext): unknown {
  const plugged = replyTranslation(ctx.edition);
  if (!plugged) return data;
  try {
    return plugged.walk.translateReplyData(data, false, plugged.translator);
  } catch (e) {
    if (e instanceof RecordReadError) return data;
    throw e;
  }
}

/**
 * The failure of a request whose reply was an error: mapped on the reply's data translated where
 * `translate` says (Global's JSON replies), the session-expiry markers read on it as sent.
 * `logged` writes the failed request's record.
 */
export function errorReply(
  error: unknown,
  reply: HttpResponse,
  ctx: FailureContext,
  translate: boolean,
  logged: () => void,
): NetworkException {
  const sent: FailureContext = { ...ctx, rawData: reply.data };
  if (translate) reply.data = translatedErrorData(reply.data, ctx);
  logged();
  return handleNetworkException(error, sent);
}

/** The failure of a completed reply other than 200: an expired session, else the reply's own text. */
export function completedFailure(reply: HttpResponse, data: unknown, ctx: FailureContext): NetworkException {
  if (reply.status === 401 || hasSessionExpiryMarker(rawReplyData(reply)))
    return authenticationFailure(reply.status, data, ctx);
  return new NetworkException(
    reply.status,
    replyText(data, "extras") ?? networkText("something_went_wrong"),
    data,
  );
}

/** The failed request's diagnostic record (no cookie; terse in production). */
export function logFailure(
  spec: RequestSpec,
  built: BuiltUrl | null,
  headers: Record<string, string>,
  reply?: HttpResponse,
): void {
  const path = built ? built.url.pathname : spec.path.split("?")[0];
  logFailedRequest({
    method: spec.method,
    path,
    status: reply?.status,
    query: spec.method === "GET" ? (spec.query ?? undefined) : undefined,
    body: spec.method === "GET" ? undefined : spec.body,
    headers: withoutCookie(headers),
    reply: reply?.data,
  });
}

/** A failed request's "ge_error" (the UK and India editions report them). */
export function reportFailure(
  analytics: NetworkAnalytics,
  label: string,
  code: number | undefined,
  description: string | undefined,
): void {
  const properties: Record<string, unknown> = { end_point_url: label };
  if (code !== undefined) properties.error_code = code;
  if (description !== undefined) properties.error_description = description;
  try {
    analytics.trackEvent(GENERIC_ANALYTICS_SCREEN, "ge_error", properties);
  } catch (e) {
    // A failure to report must not change the request's outcome.
    try {
      analytics.trackEvent(GENERIC_ANALYTICS_SCREEN, "analytics_error_event", {
        eventName: "ge_error",
        errorDetail: String(e),
      });
    } catch {
      // nothing more to report to
    }
  }
}
