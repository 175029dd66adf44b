import type { OnePlayerModel, PlayerModel } from '../../core/models/index.ts';

/** What holds the trainee's loaded record (`HomeCubit.playerModel`). */
export interface TraineeRecordHolder {
  readonly playerModel: PlayerModel | null;
}

/** The signed-in trainee (first record of `playerModel`), or undefined for a guest or before it loads. */
export function signedInTrainee(holder: TraineeRecordHolder): OnePlayerModel | undefined {
  return holder.playerModel?.data[0] ?? undefined;
}
