/** What the app-wide observer sees of a holder. */
export interface Change<S> {
  currentState: S;
  nextState: S;
}

export interface CubitObserver {
  onCreate(cubit: Cubit<unknown>): void;
  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void;
  onError(cubit: Cubit<unknown>, error: unknown): void;
  onClose(cubit: Cubit<unknown>): void;
}

let observer: CubitObserver | undefined;

/** Installs the observer of every holder created from now on. */
export function setCubitObserver(o: CubitObserver | undefined): void {
  observer = o;
}

type Listener<S> = (state: S, previous: S) => void;

/**
 * A state holder: it holds one state object and publishes each new one.
 * States have no value equality: every `emit` publishes, even the same
 * class twice in a row.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
    observer?.onCreate(this as Cubit<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` to every listener. Ignored once closed. */
  emit(next: S): void {
    if (this.closed) return;
    const previous = this.current;
    this.current = next;
    observer?.onChange(this as Cubit<unknown>, { currentState: previous, nextState: next });
    for (const l of [...this.listeners]) l(next, previous);
  }

  /** Reports an error to the observer; the holder decides what screens see. */
  addError(error: unknown): void {
    observer?.onError(this as Cubit<unknown>, error);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer?.onClose(this as Cubit<unknown>);
  }
}
