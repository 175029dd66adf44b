/** One row of the server-fault table: an operation, its route, the states it may end in. */
import type { CoachCubit } from '../../src/bloc/coach_bloc/coach_cubit.ts';
import type { HomeCubit } from '../../src/bloc/home_bloc/home_cubit.ts';
import type { LoginCubit } from '../../src/bloc/login_bloc/login_cubit.ts';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Row {
  op: string;
  route: [Method, string];
  /** The state the operation must end in; null for one that only logs. */
  error: string | null;
  /** What else a refusal (403/422/500) may end in, as that operation's rules allow. */
  refusal?: string[];
  /** A 200 whose body is of the wrong kinds may still be success: the operation reads no body. */
  anyBody?: string;
  /** States of this operation beyond the usual Loading/Success/Error of the error's name. */
  own?: string[];
  /** An offline copy the answer would write. */
  copy?: string;
  upload?: boolean;
}

export interface HomeRow extends Row {
  run: (c: HomeCubit) => Promise<unknown>;
  setUp?: (c: HomeCubit) => Promise<unknown>;
}
export interface CoachRow extends Row {
  run: (c: CoachCubit) => Promise<unknown>;
  setUp?: (c: CoachCubit) => Promise<unknown>;
  busy?: (c: CoachCubit) => boolean;
}
export interface LoginRow extends Row {
  run: (c: LoginCubit) => Promise<unknown>;
}
