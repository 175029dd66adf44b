import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;

/**
 * How a registry names a holder it provides: its class, or the name the class
 * declares as `static readonly providedAs`. A named entry lets the app provide
 * a holder without importing its class, so the holder's code loads with the
 * first screen that uses it rather than at start-up.
 */
export type CubitKey = CubitClass<AnyCubit> | string;

const matches = (key: CubitKey, type: CubitClass<AnyCubit>): boolean =>
  key === type || (typeof key === 'string' && (type as { providedAs?: unknown }).providedAs === key);

/**
 * Holders provided at a level of the tree, each created on its first lookup
 * and then kept. `factories` is in providing order; each is handed the class
 * it was looked up by.
 */
export class CubitRegistry {
  private readonly made = new Map<CubitClass<AnyCubit>, AnyCubit>();
  /** The class each named entry was looked up by. */
  private readonly classes = new Map<string, CubitClass<AnyCubit>>();
  constructor(
    private readonly factories: ReadonlyArray<readonly [CubitKey, (type: CubitClass<AnyCubit>) => AnyCubit]>,
  ) {}

  has(type: CubitClass<AnyCubit>): boolean {
    return this.factory(type) !== undefined;
  }

  get<C extends AnyCubit>(type: CubitClass<C>): C {
    const existing = this.made.get(type);
    if (existing) return existing as C;
    const f = this.factory(type);
    if (!f) throw new Error(`no provider of ${type.name} above this view`);
    const c = f[1](type);
    if (!(c instanceof type)) throw new Error(`the provider of ${type.name} made another holder`);
    this.made.set(type, c);
    return c as C;
  }

  /**
   * The holder provided under `name`, for a holder that reaches another
   * without importing its class: made now if it is not yet, with the class a
   * screen looked it up by. Throws while no screen has looked it up.
   */
  named<C extends AnyCubit>(name: string): C {
    const type = this.classes.get(name);
    if (!type) throw new Error(`no holder provided as ${name} has been looked up yet`);
    return this.get(type) as C;
  }

  private factory(type: CubitClass<AnyCubit>) {
    const f = this.factories.find(([k]) => matches(k, type));
    if (f && typeof f[0] === 'string') this.classes.set(f[0], type);
    return f;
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
 * Finds the nearest provided holder of this type only when the returned
 * function is called, so a holder that starts loading at creation is not
 * made by a view that may never need it (the sign-in screen needs the
 * coach's holder only after a coach signed in).
 */
export function useCubitLookup<C extends AnyCubit>(type: CubitClass<C>): () => C {
  const chain = useContext(RegistryContext);
  return useMemo(
    () => () => {
      for (const r of chain) if (r.has(type)) return r.get(type);
      throw new Error(`useCubitLookup(${type.name}) used outside its provider`);
    },
    [chain, type],
  );
}

type BuildWhen<S> = (previous: S, next: S) => boolean;

/**
 * What one view has built of its holder. `seen` is the last state it
 * accounted for, so a state published before the view subscribed (after its
 * first render, say, from another view's effect) is still taken at the
 * subscription, which reads the holder's state again.
 */
class BuiltState<S> {
  buildWhen: BuildWhen<S> | undefined;
  private seen: S;
  // A new box per build: an emit of the very same state object still rebuilds.
  private built: { readonly state: S };

  constructor(private readonly cubit: Cubit<S>) {
    this.seen = cubit.state;
    this.built = { state: this.seen };
  }

  private take(next: S): void {
    const previous = this.seen;
    this.seen = next;
    if (this.buildWhen && !this.buildWhen(previous, next)) return;
    this.built = { state: next };
  }

  readonly subscribe = (notify: () => void): (() => void) =>
    this.cubit.subscribe((next) => {
      this.take(next);
      notify();
    });

  readonly snapshot = (): { readonly state: S } => {
    if (this.cubit.state !== this.seen) this.take(this.cubit.state);
    return this.built;
  };
}

/**
 * The holder's current state; re-renders on every publish for which
 * `buildWhen(previous, next)` holds (all by default). The first render shows
 * the state current at mount, and a state published between that render and
 * the subscription is not lost.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: BuildWhen<S>): S {
  const built = useMemo(() => new BuiltState(cubit), [cubit]);
  built.buildWhen = buildWhen;
  return useSyncExternalStore(built.subscribe, built.snapshot, built.snapshot).state;
}

/** True when two values are the same, or plain objects or arrays whose own entries are the same (`Object.is`). */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Object.is(ra[k], rb[k]));
}

/**
 * A view's slice of its holder. The slice is taken again after each publish
 * (and on each render, since `select` may read props), and the last value is
 * kept while `isEqual` finds the new one equal, so the view does not rebuild.
 */
class Selection<C extends AnyCubit, T> {
  private version = 0;
  private has = false;
  private value!: T;
  private key: { state: unknown; version: number; select: unknown } | undefined;

  constructor(private readonly cubit: C) {}

  readonly subscribe = (notify: () => void): (() => void) =>
    this.cubit.subscribe(() => {
      this.version++;
      notify();
    });

  read(select: (cubit: C) => T, isEqual: (a: T, b: T) => boolean): T {
    const state: unknown = this.cubit.state;
    const k = this.key;
    // React asks more than once per render; the same inputs give the same value.
    if (this.has && k && k.state === state && k.version === this.version && k.select === select) return this.value;
    this.key = { state, version: this.version, select };
    const next = select(this.cubit);
    if (!this.has || !isEqual(this.value, next)) {
      this.value = next;
      this.has = true;
    }
    return this.value;
  }
}

/**
 * The part of the holder `select` picks (it gets the holder: fields and
 * `state`); re-renders only when the pick changes under `isEqual`
 * (`Object.is` by default; `shallowEqual` for an object or a list of
 * values). A view thus follows what it shows: a progress report or a clock
 * tick published for another view leaves it alone. Like `useCubitState` it
 * reads the holder when it mounts and misses no publish before it
 * subscribed.
 */
export function useCubitSelect<C extends AnyCubit, T>(
  cubit: C,
  select: (cubit: C) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const selection = useMemo(() => new Selection<C, T>(cubit), [cubit]);
  const read = () => selection.read(select, isEqual);
  return useSyncExternalStore(selection.subscribe, read, read);
}

export interface ListenOptions {
  /**
   * Also run the listener once, when the view mounts, with the state current
   * then, for a view that must react to a state its holder may have
   * published before the view existed. `listenWhen` is not asked then: there
   * is no previous state to compare with.
   */
  fireOnMount?: boolean;
}

/**
 * Runs `listener` for each publish for which `listenWhen` holds. For toasts
 * and navigation. A publish between the view's first render and its
 * subscription is heard too, as the subscription starts.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: BuildWhen<S>,
  options: ListenOptions = {},
): void {
  const l = useRef(listener);
  const w = useRef(listenWhen);
  l.current = listener;
  w.current = listenWhen;
  const fireOnMount = options.fireOnMount === true;
  // Per holder: the state rendered first and whether the mount call is still due.
  const track = useMemo(() => ({ seen: cubit.state, mountDue: fireOnMount }), [cubit, fireOnMount]);
  useEffect(() => {
    const hear = (next: S) => {
      const previous = track.seen;
      track.seen = next;
      if (w.current && !w.current(previous, next)) return;
      l.current(next);
    };
    const unsubscribe = cubit.subscribe(hear);
    if (track.mountDue) {
      track.mountDue = false;
      track.seen = cubit.state;
      l.current(cubit.state);
    } else if (cubit.state !== track.seen) {
      hear(cubit.state);
    }
    return unsubscribe;
  }, [cubit, track]);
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
