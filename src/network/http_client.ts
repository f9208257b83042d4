import axios, { type AxiosInstance } from "axios";
import { REQUEST_TIMEOUT_MS } from "./request_timeouts";

// The HTTP library and what is made of it: the first request loads this (see http_library.ts), so
// that a first page which sends none does not wait for it.

/**
 * A fresh HTTP client: no base URL, the request time-out, 2xx completes, and no default
 * headers. A server that never answers must not hang the call.
 */
export function createHttpClient(): AxiosInstance {
  const http = axios.create({ timeout: REQUEST_TIMEOUT_MS });
  // A GET carries only the headers this client builds.
  delete (http.defaults.headers.common as Record<string, unknown>).Accept;
  return http;
}
