import { db } from '../db.ts';
import { json, route } from '../route.ts';

/** The supported-build check. */
export const startRoutes = [route('GET', 'show_supported', () => json(db.supported))];
