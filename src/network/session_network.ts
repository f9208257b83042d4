import { EndpointBase } from "./network_repository_base";
import { SessionEndpoints } from "./network_repository_session";

/**
 * The session's operations alone (user interactions, text tables): home sends them only once its
 * landing is in, so they come with the code of its taps rather than with its first page.
 */
export class SessionNetwork extends SessionEndpoints(EndpointBase) {}
