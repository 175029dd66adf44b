/**
 * The paged coach list a trainee browses and searches. It needs no token:
 * a guest browses it too.
 */
import type { HttpHandler } from 'msw';
import { table } from '../db.ts';
import { json, route } from '../route.ts';
import { coachJson } from './coach_routes.ts';

export const COACH_PAGE_SIZE = 5;

export const findCoachRoutes: HttpHandler[] = [
  route('GET', 'trainers', (ctx) => {
    // Missing or non-numeric text parses to NaN and falls back to 1, as does 0; a negative page is
    // raised to 1.
    const page = Math.max(1, Number.parseInt(ctx.query.get('page[number]') ?? '', 10) || 1);
    const s = (ctx.query.get('s') ?? '').trim().toLowerCase();
    const coaches = table('coaches').filter(
      (c) =>
        s === '' ||
        `${c.first_name} ${c.last_name}`.toLowerCase().includes(s) ||
        c.specialities.some((sp) => sp.name.toLowerCase().includes(s)),
    );
    // Eleven matches give ceil(11 / 5) = 3 pages, and no match still gives 1.
    const last = Math.max(1, Math.ceil(coaches.length / COACH_PAGE_SIZE));
    // Page 2 takes indexes 5 to 9. A page past the last gets an empty list, not an error.
    const data = coaches.slice((page - 1) * COACH_PAGE_SIZE, page * COACH_PAGE_SIZE).map(coachJson);
    return json({
      status: 200,
      message: 'Coaches retrieved successfully',
      data: { current_page: page, last_page: last, data },
    });
  }),
];
