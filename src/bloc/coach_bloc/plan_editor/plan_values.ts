/**
 * The opened plan's values that the editor keeps in the store (weights,
 * dates, weekly target) and the save reads back.
 */
import { Real, type Json } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import type { PlanModelData } from '../../../core/models/index.ts';

const PLAN_VALUE_KEYS = [
  CacheKeys.currentWeight.key,
  CacheKeys.targetWeight.key,
  CacheKeys.startDate.key,
  CacheKeys.finishDate.key,
  CacheKeys.weeklyTarget.key,
];

/** A new plan starts without them. */
export function clearPlanValues(): void {
  for (const key of PLAN_VALUE_KEYS) void CacheHelper.removeData(key);
}

/** A value the store can keep as it came, else undefined. */
function storable(v: Json | undefined): string | number | boolean | Real | undefined {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v instanceof Real) return v;
  return undefined;
}

function storeWhenPresent(key: string, v: Json | undefined): void {
  const value = storable(v);
  if (value !== undefined) void CacheHelper.setData(key, value);
}

/** The weekly target kept as a real number, whether it came as a number or as its digits. */
function storeWeeklyTarget(v: Json | undefined): void {
  let n: number | undefined;
  if (typeof v === 'number') n = v;
  else if (v instanceof Real) n = v.value;
  else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) n = Number(v);
  if (n !== undefined) void CacheHelper.setData(CacheKeys.weeklyTarget.key, new Real(n));
}

/** Stores the plan's weights, dates and weekly target, which the save reads back. */
export function storePlanValues(plan: PlanModelData): void {
  storeWhenPresent(CacheKeys.currentWeight.key, plan.currentWeight);
  storeWhenPresent(CacheKeys.targetWeight.key, plan.targetWeight);
  storeWhenPresent(CacheKeys.startDate.key, plan.startDate);
  storeWhenPresent(CacheKeys.finishDate.key, plan.finishDate);
  storeWeeklyTarget(plan.weeklyTarget);
}
