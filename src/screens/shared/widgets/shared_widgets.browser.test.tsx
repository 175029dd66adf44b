import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { CubitProvider, CubitRegistry, useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { TextController } from '../../../bloc/text_controller.ts';
import { decodeJson } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { StateModel } from '../../../core/models/index.ts';
import { DioHelper, setConnectivity } from '../../../core/remote/dio_helper.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { PlatformContext } from '../../../platform/platform_context.tsx';
import { requestsTo } from '../../../../server/request_log.ts';
import { BROWSER_BASE_URL, withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { formRegister } from './form_register.tsx';
import { HorizontalListViewNew } from './horizontal_list_view_new.tsx';
import { contactUs, div, itemBottom, supportWhatsAppLink } from './settings_rows.tsx';
import { stateCode } from './state_code.tsx';

withBrowserStandIn();

let platform: FakePlatform;
beforeEach(async () => {
  platform = createFakePlatform();
  await DioHelper.init(BROWSER_BASE_URL);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
});

function strip(count: number) {
  return render(stripOf(count));
}

function stripOf(count: number) {
  return (
    <HorizontalListViewNew
      width={300}
      height={50}
      itemWidth={160}
      curve="easeIn"
      backIcon={<span>‹</span>}
      forwardIcon={<span>›</span>}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i}>item {i}</span>
      ))}
    </HorizontalListViewNew>
  );
}

const arrows = () => [
  document.querySelector('[aria-label="Scroll back"]') !== null,
  document.querySelector('[aria-label="Scroll forward"]') !== null,
];
const items = () => document.querySelector<HTMLElement>('[data-testid="hlist-items"]')!;

describe('HorizontalListViewNew', () => {
  it('shows no arrows when the items fit', async () => {
    await strip(3);
    await expect.element(page.getByText('item 2')).toBeVisible();
    await new Promise((r) => setTimeout(r, 50));
    expect(arrows()).toEqual([false, false]);
  });

  it('shows the forward arrow at the start; one press moves one step and shows both', async () => {
    await strip(10);
    await expect.poll(arrows).toEqual([false, true]);
    await page.getByRole('button', { name: 'Scroll forward' }).click();
    await expect.poll(() => items().scrollLeft).toBe(60);
    await expect.poll(arrows).toEqual([true, true]);
    await page.getByRole('button', { name: 'Scroll back' }).click();
    await expect.poll(() => items().scrollLeft).toBe(0);
    await expect.poll(arrows).toEqual([false, true]);
  });

  it('scrolled by hand to the end hides the forward arrow; the next back press goes from the index, not the hand', async () => {
    await strip(10);
    await expect.poll(arrows).toEqual([false, true]);
    await page.getByRole('button', { name: 'Scroll forward' }).click();
    await expect.poll(() => items().scrollLeft).toBe(60);
    await new Promise((r) => setTimeout(r, 350));
    items().scrollLeft = items().scrollWidth;
    await expect.poll(arrows).toEqual([true, false]);
    await page.getByRole('button', { name: 'Scroll back' }).click();
    await expect.poll(() => items().scrollLeft).toBe(0);
  });

  it('pressing forward up to the last item stops at the end of the strip', async () => {
    await strip(7);
    await expect.poll(arrows).toEqual([false, true]);
    for (let i = 0; i < 10; i++) {
      document.querySelector<HTMLElement>('[aria-label="Scroll forward"]')?.click();
      await new Promise((r) => setTimeout(r, 350));
    }
    const max = items().scrollWidth - items().clientWidth;
    expect(items().scrollLeft).toBeCloseTo(max, 0);
    expect(arrows()).toEqual([true, false]);
  });
});

it.each([
  [3, 10, [false, true]],
  [10, 3, [false, false]],
])('HorizontalListViewNew rebuilt from %i to %i items shows the arrows of the new count', async (from, to, shown) => {
  const screen = await strip(from);
  await expect.element(page.getByText(`item ${from - 1}`)).toBeInTheDocument();
  await new Promise((r) => setTimeout(r, 50));
  await screen.rerender(stripOf(to));
  await expect.poll(arrows).toEqual(shown);
});

describe('formRegister', () => {
  it.each([
    [true, 'password'],
    [false, 'text'],
  ])('isPassword %s makes a %s field that writes into its controller', async (isPassword, type) => {
    const controller = new TextController();
    await render(formRegister('next', controller, { color: 'red' }, 844, 'Password', () => null, 300, { isPassword }));
    const field = page.getByPlaceholder('Password');
    await field.fill('korvix123');
    expect(controller.text).toBe('korvix123');
    expect((field.element() as HTMLInputElement).type).toBe(type);
  });

  it("shows the validator's text once the field is left, in the error style", async () => {
    await render(
      <div>
        {formRegister(
          'done',
          new TextController(),
          { color: 'rgb(231, 70, 70)' },
          844,
          'First name',
          (v) => (v === '' ? 'please enter your name' : null),
          300,
        )}
        <button type="button">elsewhere</button>
      </div>,
    );
    await page.getByPlaceholder('First name').click();
    await page.getByText('elsewhere').click();
    const error = page.getByRole('alert');
    await expect.element(error).toHaveTextContent('please enter your name');
    expect(getComputedStyle(error.element()).color).toBe('rgb(231, 70, 70)');
    expect(getComputedStyle(page.getByPlaceholder('First name').element()).fontSize).toBe(`${844 * 0.016}px`);
  });

  it('a rule without a message fails its form with the error look only, read-only fields included', async () => {
    const form = { current: null as HTMLFormElement | null };
    const city = new TextController();
    await render(
      <form ref={(el) => void (form.current = el)} noValidate>
        {formRegister('next', new TextController(), {}, 844, 'First name', (v) => (v === '' ? '' : null), 300)}
        {formRegister('done', city, {}, 844, 'City', (v) => (v === '' ? '' : null), 300, { readOnly: true })}
      </form>,
    );
    expect(form.current!.checkValidity()).toBe(false);
    await expect.poll(() => document.querySelectorAll('.korvix-form-field-box.invalid').length).toBe(2);
    expect(document.querySelector('[role="alert"]')).toBeNull();
    await page.getByPlaceholder('City').click();
    await userEvent.keyboard('Giza');
    expect(city.text).toBe('');
    city.text = ' Giza';
    await page.getByPlaceholder('First name').fill('Nour');
    await expect.poll(() => form.current!.checkValidity()).toBe(true);
  });

  it('the keyboard\'s "next" moves on to the next field without submitting the form', async () => {
    const submit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    const rule = () => null;
    await render(
      <form noValidate onSubmit={submit}>
        {formRegister('next', new TextController(), {}, 844, 'First name', rule, 300)}
        {formRegister('next', new TextController(), {}, 844, 'Last name', rule, 300)}
        <button type="submit">Next</button>
      </form>,
    );
    await page.getByPlaceholder('First name').fill('Nour');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(page.getByPlaceholder('Last name').element());
    expect(submit).not.toHaveBeenCalled();
  });

  it.each([
    ['an editable field', false],
    ['a read-only field', true],
  ])('the keyboard\'s "done" in %s closes the keyboard without submitting the form', async (_, readOnly) => {
    const submit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    await render(
      <form noValidate onSubmit={submit}>
        {formRegister('done', new TextController(), {}, 844, 'City', () => null, 300, { readOnly })}
        <button type="submit">Register</button>
      </form>,
    );
    await userEvent.click(page.getByPlaceholder('City'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(page.getByPlaceholder('City').element());
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('stateCode', () => {
  it('choosing a city fills the field with the name after a blank, stores it, loads its gyms and closes', async () => {
    const cubit = new HomeCubit(platform);
    cubit.account.stateModel = StateModel.fromJson(
      decodeJson('{"data":[{"id":4,"name":"Cairo"},{"id":7,"name":"Giza"}]}'),
    );
    const controller = new TextController();
    const close = vi.fn();
    // The sheet rebuilds its rows on each state of the holder.
    function CitySheet() {
      useCubitState(useCubit(HomeCubit));
      return (
        <>
          {stateCode(controller, cubit.account, 0, 390, close)}
          {stateCode(controller, cubit.account, 1, 390, close)}
        </>
      );
    }
    await render(
      <CubitProvider registry={new CubitRegistry([[HomeCubit, () => cubit]])}>
        <CitySheet />
      </CubitProvider>,
    );
    await page.getByText('Giza').click();
    expect([controller.text, cubit.account.stateGroupValue, CacheHelper.getData(CacheKeys.stateId.key)]).toEqual([
      ' Giza',
      ' Giza',
      7,
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    await expect.poll(() => requestsTo('GET', 'gyms').length).toBe(1);
    const radios = document.querySelectorAll<HTMLInputElement>('input[type="radio"]');
    expect([...radios].map((r) => r.checked)).toEqual([false, true]);
  });
});

describe('settings rows', () => {
  it('itemBottom runs its action on a tap; div is 90 % of the width', async () => {
    const onTap = vi.fn();
    await render(
      <div>
        {itemBottom(844, '#000000', 'image/korvix_icons/logo.png', onTap, 'Log Out', '#E74646', 390)}
        {div(390)}
      </div>,
    );
    await page.getByRole('button', { name: 'Log Out' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(page.getByRole('button', { name: 'Log Out' }).element().getBoundingClientRect().height).toBeCloseTo(
      844 * 0.07,
      0,
    );
    expect(page.getByRole('separator').element().getBoundingClientRect().width).toBeCloseTo(351, 0);
  });

  it('contactUs opens each link, but only where the device can open it', async () => {
    await render(<PlatformContext.Provider value={platform}>{contactUs(844, 390)}</PlatformContext.Provider>);
    await expect.element(page.getByText('Contact US')).toBeVisible();
    for (const name of ['Facebook', 'WhatsApp', 'Instagram']) await page.getByRole('button', { name }).click();
    await expect
      .poll(() => platform.links.opened)
      .toEqual(['https://www.facebook.com/korvix', supportWhatsAppLink(), 'https://www.instagram.com/korvix']);
    platform.links.openable = false;
    await page.getByRole('button', { name: 'Facebook' }).click();
    await new Promise((r) => setTimeout(r, 50));
    expect(platform.links.opened).toHaveLength(3);
  });

  it.each([
    ['201000000000', 'https://wa.me/201000000000?text='],
    ['+20 100 000 0000', 'https://wa.me/201000000000?text='],
    ['no digits', null],
  ])('the support number %s opens %s', (number, link) => {
    expect(supportWhatsAppLink(number)).toBe(link);
  });
});
