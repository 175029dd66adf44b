import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;

/**
 * Holders provided at a level of the tree, each created on its first lookup
 * and then kept. `factories` is in providing order.
 */
export class CubitRegistry {
  private readonly made = new Map<CubitClass<AnyCubit>, AnyCubit>();
  constructor(private readonly factories: ReadonlyArray<readonly [CubitClass<AnyCubit>, () => AnyCubit]>) {}

  has(type: CubitClass<AnyCubit>): boolean {
    return this.factories.some(([t]) => t === type);
  }

  get<C extends AnyCubit>(type: CubitClass<C>): C {
    const existing = this.made.get(type);
    if (existing) return existing as C;
    const f = this.factories.find(([t]) => t === type);
    if (!f) throw new Error(`no provider of ${type.name} above this view`);
    const c = f[1]();
    this.made.set(type, c);
    return c as C;
  }

  /** The holders created so far, in creation order. */
  created(): AnyCubit[] {
    return [...this.made.values()];
  }
}

const RegistryContext = createContext<CubitRegistry[]>([]);

/** Provides holders to the views below; nested providers add to the outer ones. */
export function CubitProvider({ registry, children }: { registry: CubitRegistry; children: ReactNode }) {
  const outer = useContext(RegistryContext);
  const chain = useRef<CubitRegistry[] | null>(null);
  if (chain.current === null || chain.current[0] !== registry) chain.current = [registry, ...outer];
  return <RegistryContext.Provider value={chain.current}>{children}</RegistryContext.Provider>;
}

/** The nearest provided holder of this type; throws outside its provider. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const chain = useContext(RegistryContext);
  for (const r of chain) if (r.has(type)) return r.get(type);
  throw new Error(`useCubit(${type.name}) used outside its provider`);
}

/**
 * The holder's current state; re-renders on every publish for which
 * `buildWhen(previous, next)` holds (all by default).
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const snapshot = useRef<{ s: S; version: number }>({ s: cubit.state, version: 0 });
  const cubitRef = useRef(cubit);
  if (cubitRef.current !== cubit) {
    cubitRef.current = cubit;
    snapshot.current = { s: cubit.state, version: 0 };
  }
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const box = useSyncExternalStore(
    (notify) =>
      cubit.subscribe((next, previous) => {
        if (when.current && !when.current(previous, next)) return;
        snapshot.current = { s: next, version: snapshot.current.version + 1 };
        notify();
      }),
    () => snapshot.current,
    () => snapshot.current,
  );
  return box.s;
}

/** Runs `listener` for each publish for which `listenWhen` holds. For toasts and navigation. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const l = useRef(listener);
  const w = useRef(listenWhen);
  l.current = listener;
  w.current = listenWhen;
  useEffect(
    () =>
      cubit.subscribe((next, previous) => {
        if (w.current && !w.current(previous, next)) return;
        l.current(next);
      }),
    [cubit],
  );
}

/** Renders `builder(state)` and rebuilds per `buildWhen`. */
export function CubitBuilder<S>({
  cubit,
  builder,
  buildWhen,
}: {
  cubit: Cubit<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, next: S) => boolean;
}) {
  const s = useCubitState(cubit, buildWhen);
  return <>{builder(s)}</>;
}
