/** What a page gets as `args` when its route could not read what it was given. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly route: string,
    cause: unknown,
  ) {
    super(`The arguments of ${route} could not be read: ${String(cause)}`, { cause });
    this.name = "RouteArgumentsError";
  }
}
