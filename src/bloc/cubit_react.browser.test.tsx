import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from './cubit.ts';
import { CubitBuilder, CubitProvider, CubitRegistry, useCubit, useCubitListener } from './cubit_react.tsx';

class Count {
  constructor(readonly n: number) {}
}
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
    expect(CounterCubit.made).toBe(1);
  });

  it('throws when a holder is looked up outside its provider', async () => {
    const registry = new CubitRegistry([[CounterCubit, () => new CounterCubit()]]);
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
});
