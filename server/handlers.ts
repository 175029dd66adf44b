import { authRoutes } from './routes/auth_routes.ts';
import { coachRoutes } from './routes/coach_routes.ts';
import { exerciseRoutes } from './routes/exercise_routes.ts';
import { findCoachRoutes } from './routes/find_coach_routes.ts';
import { startRoutes } from './routes/start_routes.ts';
import { traineeRoutes } from './routes/trainee_routes.ts';
import './seed/index.ts';

/** Every stand-in route. */
export const handlers = [
  ...startRoutes,
  ...authRoutes,
  ...traineeRoutes,
  ...coachRoutes,
  ...exerciseRoutes,
  ...findCoachRoutes,
];
