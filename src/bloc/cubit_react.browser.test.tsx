/*
 * Mounts small components in a browser and checks, mostly from the text they show, when the
 * bindings rebuild, call listeners and create holders. Holders publish through `add` or `bump`,
 * the hooks carry the state into the components, and the assertions wait for the rendered result.
 * Several cases create the holder outside React, so a publish can land before mount, between
 * render and subscription, or after both.
 */
import { StrictMode, useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from './cubit.ts';
import {
  CubitBuilder,
  CubitProvider,
  CubitRegistry,
  shallowEqual,
  useCubit,
  useCubitListener,
  useCubitSelect,
  useCubitState,
  type ListenOptions,
} from './cubit_react.tsx';

class Count {
  constructor(readonly n: number) {}
}
/**
 * `made` is shared by the whole module and grows with every construction, so a test that checks it
 * must reset it first.
 */
class CounterCubit extends Cubit<Count> {
  static made = 0;
  constructor() {
    super(new Count(0));
    CounterCubit.made++;
  }
  add(): void {
    this.emit(new Count(this.state.n + 1));
  }
}
class OtherCubit extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }
}

function Counter() {
  const cubit = useCubit(CounterCubit);
  const [heard, setHeard] = useState<number[]>([]);
  useCubitListener(
    cubit,
    (s) => setHeard((h) => [...h, s.n]),
    (_prev, next) => next.n % 2 === 0,
  );
  // For states 0 to 4 the second builder shows 0 at mount, skips 1 and 2, takes 3 and skips 4, so
  // it stays at 3 while the first reaches 4.
  return (
    <div>
      <CubitBuilder cubit={cubit} builder={(s) => <p>all {s.n}</p>} />
      <CubitBuilder cubit={cubit} buildWhen={(_p, next) => next.n % 3 === 0} builder={(s) => <p>thirds {s.n}</p>} />
      <p>heard {heard.join(',')}</p>
      <button onClick={() => cubit.add()}>add</button>
    </div>
  );
}

describe('Cubit bindings', () => {
  it('rebuild per buildWhen, listen per listenWhen, and make a provided holder once', async () => {
    CounterCubit.made = 0;
    const registry = new CubitRegistry([[CounterCubit, () => new CounterCubit()]]);
    const screen = await render(
      <CubitProvider registry={registry}>
        <Counter />
        <Counter />
      </CubitProvider>,
    );
    for (let i = 0; i < 4; i++) await screen.getByRole('button').first().click();
    await expect.element(screen.getByText('all 4').first()).toBeVisible();
    await expect.element(screen.getByText('thirds 3').first()).toBeVisible();
    await expect.element(screen.getByText('heard 2,4').first()).toBeVisible();
    // Two counters looked the holder up, but the registry keeps what its first lookup made.
    expect(CounterCubit.made).toBe(1);
  });

  it('throws when a holder is looked up outside its provider', async () => {
    const registry = new CubitRegistry([[CounterCubit, () => new CounterCubit()]]);
    // A provider is present here, but its registry has no entry for this class, so the lookup runs
    // off the end of the chain and throws.
    function Lookup() {
      useCubit(OtherCubit);
      return null;
    }
    let thrown: unknown;
    try {
      await render(
        <CubitProvider registry={registry}>
          <Lookup />
        </CubitProvider>,
      );
    } catch (e) {
      thrown = e;
    }
    expect(String(thrown)).toContain('useCubit(OtherCubit) used outside its provider');
  });

  it('a holder provided by name is made from the class it is looked up by, and only for that name', () => {
    class NamedCubit extends Cubit<Count> {
      static readonly providedAs = 'NamedCubit';
      constructor(readonly by: string) {
        super(new Count(0));
      }
    }
    const registry = new CubitRegistry([
      ['NamedCubit', (type) => new (type as typeof NamedCubit)('by name')],
      ['OtherCubit', () => new CounterCubit()],
    ]);
    // An entry matches by its key, not by what its factory builds: the second factory makes a
    // `CounterCubit`, yet that class is not found.
    expect([registry.has(NamedCubit), registry.has(CounterCubit)]).toEqual([true, false]);
    const named = registry.get(NamedCubit);
    expect([named.by, registry.get(NamedCubit)]).toEqual(['by name', named]);
    // A class that merely shares a name with an entry is not that entry's holder.
    expect(() => registry.get(OtherCubit)).toThrow('no provider of OtherCubit');
  });
});

/** Publishes once after the views rendered and before their subscriptions start. */
function PublishBeforeSubscribe({ cubit }: { cubit: CounterCubit }) {
  // Layout effects run before passive effects, where the hooks subscribe, so nobody is listening
  // yet. In a plain effect this last sibling would publish after the others had subscribed.
  useLayoutEffect(() => cubit.add(), [cubit]);
  return null;
}

function Heard({ cubit, label, options }: { cubit: CounterCubit; label: string; options?: ListenOptions }) {
  const [heard, setHeard] = useState<number[]>([]);
  useCubitListener(cubit, (s) => setHeard((h) => [...h, s.n]), undefined, options);
  return (
    <p>
      {label} [{heard.join(',')}]
    </p>
  );
}

function Shown({ cubit }: { cubit: CounterCubit }) {
  // The missed state 1 still goes through this predicate when the snapshot is read again, and
  // passes because 1 > 0.
  const s = useCubitState(cubit, (_p, next) => next.n > 0);
  const picked = useCubitSelect(cubit, (c) => c.state.n);
  return (
    <p>
      state {s.n} picked {picked}
    </p>
  );
}

describe('Cubit bindings at mount', () => {
  it('show and hear a state published between the first render and the subscription', async () => {
    const cubit = new CounterCubit();
    const screen = await render(
      <>
        <Shown cubit={cubit} />
        <Heard cubit={cubit} label="heard" />
        <PublishBeforeSubscribe cubit={cubit} />
      </>,
    );
    await expect.element(screen.getByText('state 1 picked 1')).toBeVisible();
    await expect.element(screen.getByText('heard [1]')).toBeVisible();
  });

  it('with fireOnMount a listener also hears the state current at mount, once; without it only what follows', async () => {
    const cubit = new CounterCubit();
    cubit.add();
    cubit.add();
    // In development StrictMode runs effects twice on mount. The hook's tracking object survives
    // the rerun with its mount call already spent, so 2 is heard once.
    const screen = await render(
      <StrictMode>
        <Heard cubit={cubit} label="on mount" options={{ fireOnMount: true }} />
        <Heard cubit={cubit} label="plain" />
      </StrictMode>,
    );
    await expect.element(screen.getByText('on mount [2]')).toBeVisible();
    await expect.element(screen.getByText('plain []')).toBeVisible();
    cubit.add();
    await expect.element(screen.getByText('on mount [2,3]')).toBeVisible();
    await expect.element(screen.getByText('plain [3]')).toBeVisible();
  });
});

/**
 * `a` and `b` live outside the published state, whose `n` counts the bumps.
 */
class TwoCounts extends Cubit<Count> {
  a = 0;
  b = 0;
  constructor() {
    super(new Count(0));
  }
  bump(field: 'a' | 'b'): void {
    // The field must change before the emit, because selectors read it while the publish is being
    // delivered.
    this[field]++;
    this.emit(new Count(this.state.n + 1));
  }
}

describe('useCubitSelect', () => {
  // The object and list selectors return a new value on every call, so under `Object.is` they
  // would count as changed each time.
  it.each([
    ['a number', (c: TwoCounts): unknown => c.a, Object.is],
    ['an object compared shallowly', (c: TwoCounts): unknown => ({ a: c.a }), shallowEqual],
    ['a list compared shallowly', (c: TwoCounts): unknown => [c.a, c.a > 0], shallowEqual],
  ])('rebuilds only when its pick changes: %s', async (_name, select, isEqual) => {
    const cubit = new TwoCounts();
    const renders: unknown[] = [];
    function Picked() {
      const picked = useCubitSelect(cubit, select, isEqual);
      renders.push(picked);
      return null;
    }
    // Follows every publish, so its text shows when React has rendered one.
    function Probe() {
      return <p>probe {useCubitState(cubit).n}</p>;
    }
    const screen = await render(
      <>
        <Picked />
        <Probe />
      </>,
    );
    // For the number row the expected renders are 0, 1, 2: five publishes, of which only the two
    // to `a` change the pick.
    const seen = [select(cubit)];
    for (const field of ['b', 'a', 'b', 'b', 'a'] as const) {
      cubit.bump(field);
      if (field === 'a') seen.push(select(cubit));
      // Waiting here keeps React from batching two bumps into one render, which could drop a pick
      // from `renders`.
      await expect.element(screen.getByText(`probe ${cubit.state.n}`)).toBeVisible();
    }
    // Comparing the full list also catches an extra render, since it would add a repeated entry.
    expect(renders).toEqual(seen);
  });
});
