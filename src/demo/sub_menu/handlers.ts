import type { RequestHandler } from "msw";

// The customisation page asks the API for nothing: its data come with the menu (see fixtures.ts).
export const handlers: RequestHandler[] = [];
