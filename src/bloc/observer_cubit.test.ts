/*
 * Runs one cubit through its whole life with an observer that collects lines, then compares them
 * in order; the observer must be set before the cubit is built, or the creation line would be
 * lost.
 */
import { afterEach, expect, it } from 'vitest';
import { Cubit, setCubitObserver } from './cubit.ts';
import { MyBlocObserver } from './observer_cubit.ts';

class Idle {}
class Busy {}
class DemoCubit extends Cubit<Idle | Busy> {
  constructor() {
    super(new Idle());
  }
}

afterEach(() => setCubitObserver(undefined));

it('writes one line for each creation, change, error and close', () => {
  const lines: string[] = [];
  setCubitObserver(new MyBlocObserver((l) => lines.push(l)));
  const cubit = new DemoCubit();
  cubit.emit(new Busy());
  cubit.emit(new Busy());
  cubit.addError(new Error('boom'));
  cubit.close();
  // Nothing may be written after the close, so the expected list ends with onClose.
  cubit.emit(new Idle());
  expect(lines).toEqual([
    'onCreate -- DemoCubit',
    'onChange -- DemoCubit, Change { currentState: Idle, nextState: Busy }',
    'onChange -- DemoCubit, Change { currentState: Busy, nextState: Busy }',
    'onError -- DemoCubit, Error: boom',
    'onClose -- DemoCubit',
  ]);
});
