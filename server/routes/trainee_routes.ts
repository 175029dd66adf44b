import type { HttpHandler } from 'msw';

/** Stand-in routes of this domain. */
export const traineeRoutes: HttpHandler[] = [];
