/*
 * Turns each observer callback into one line of text and hands it to the injected function, or to
 * debugLog when none is given.
 */
import { debugLog } from '../core/log.ts';
import type { Change, Cubit, CubitObserver } from './cubit.ts';

/**
 * An instance gives its class name; null and undefined have no constructor to read, so they fall
 * through to String and print as "null" and "undefined".
 */
const nameOf = (x: unknown): string => (x as { constructor?: { name?: string } })?.constructor?.name ?? String(x);

/** Logs every creation, change, error and close of a state holder. */
export class MyBlocObserver implements CubitObserver {
  constructor(private readonly log: (line: string) => void = (l) => debugLog(l)) {}

  onCreate(cubit: Cubit<unknown>): void {
    this.log(`onCreate -- ${nameOf(cubit)}`);
  }
  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    this.log(
      `onChange -- ${nameOf(cubit)}, Change { currentState: ${nameOf(change.currentState)}, nextState: ${nameOf(change.nextState)} }`,
    );
  }
  onError(cubit: Cubit<unknown>, error: unknown): void {
    this.log(`onError -- ${nameOf(cubit)}, ${String(error)}`);
  }
  onClose(cubit: Cubit<unknown>): void {
    this.log(`onClose -- ${nameOf(cubit)}`);
  }
}
