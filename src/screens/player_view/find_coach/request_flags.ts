import type { MyRequestModel, OneCoachModel, PlayerModel } from '../../../core/models/index.ts';

/** The four values a card works out for its request button. */
export interface RequestFlags {
  isPending: boolean;
  requestId: number;
  isMyCoach: boolean;
  hasPendingOther: boolean;
}

export const NO_FLAGS: RequestFlags = { isPending: false, requestId: 0, isMyCoach: false, hasPendingOther: false };

/**
 * Works the card's request values out anew: without a trainee record they
 * keep what they hold; the own coach stays marked; only the last request
 * counts, and without requests the request values stay.
 */
export function nextFlags(
  flags: RequestFlags,
  coach: OneCoachModel,
  playerModel: PlayerModel | null,
  requests: MyRequestModel | null,
): RequestFlags {
  if (playerModel === null) return flags;
  const next = { ...flags };
  const trainerId = playerModel.data[0]?.trainerId;
  if (trainerId !== null && trainerId !== undefined && trainerId === coach.id) next.isMyCoach = true;
  const last = requests?.data[requests.data.length - 1];
  if (last !== undefined) {
    if (last.status === 'Pending' && last.coachId === coach.id) {
      next.isPending = true;
      next.requestId = last.id ?? 0;
      next.hasPendingOther = false;
    } else if (last.status === 'Pending') {
      next.isPending = false;
      next.hasPendingOther = true;
    } else {
      next.isPending = false;
      next.hasPendingOther = false;
    }
  }
  return next;
}
