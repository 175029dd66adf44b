/*
 * Checks that the app's registry builds its holders lazily and keeps one instance of each. It
 * looks holders up one by one and compares the list of created ones and the number of load calls.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { CoachCubit } from './bloc/coach_bloc/coach_cubit.ts';
import { HomeCubit } from './bloc/home_bloc/home_cubit.ts';
import { LoginCubit } from './bloc/login_bloc/login_cubit.ts';
import { RegisterCubit } from './bloc/register_bloc/register_cubit.ts';
import { appRegistry } from './my_app.tsx';
import { createFakePlatform } from './platform/fake_platform.ts';

// Puts the real getAll methods back, since the spies sit on shared prototypes.
afterEach(() => vi.restoreAllMocks());

it("makes each holder on its first lookup only, starting the role holders' loads once", () => {
  // Spied before any lookup, so the load started on creation is counted and does no real work.
  const homeLoads = vi.spyOn(HomeCubit.prototype, 'getAll').mockResolvedValue(undefined);
  const coachLoads = vi.spyOn(CoachCubit.prototype, 'getAll').mockResolvedValue(undefined);
  const registry = appRegistry(createFakePlatform());
  expect(registry.created()).toEqual([]);
  const login = registry.get(LoginCubit);
  registry.get(RegisterCubit);
  const home = registry.get(HomeCubit);
  expect(registry.get(HomeCubit)).toBe(home);
  // Two HomeCubit lookups give one load, and the coach holder, never asked for, gives none.
  expect([homeLoads.mock.calls.length, coachLoads.mock.calls.length]).toEqual([1, 0]);
  expect(registry.created().map((c) => c.constructor.name)).toEqual(['LoginCubit', 'RegisterCubit', 'HomeCubit']);
  expect(login.state.constructor.name).toBe('LoginInitialState');
  expect(login.seconds).toBe(60);
});
