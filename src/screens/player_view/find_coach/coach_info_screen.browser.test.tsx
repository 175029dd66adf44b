/*
 * Checks the coach pages in a browser: the full coach page, the smaller coach widget and the page
 * of a single service. Coaches are decoded from JSON text by `pageOf`, and `show` renders a view
 * inside the whole app with a cubit built on the current fake platform. Each test gets a new
 * platform from `beforeEach`, and opened links and logged events are read back from it.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { decodeJson } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { AllCoachModel, Services } from '../../../core/models/index.ts';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { asset } from '../../shared/asset.ts';
import { CoachInfoScreen } from './coach_info_screen.tsx';
import { CoachInfoWidget } from './coach_info_widget.tsx';
import { ServiceCoachScreen } from './service_coach_screen.tsx';
import { darkestDrawn } from '../../../../test/drawn_pixels.ts';

let platform: FakePlatform;

/** A page holding one coach: the arrays every coach carries, and `extra`. */
const pageOf = (extra: string) =>
  AllCoachModel.fromJson(
    decodeJson(
      `{"data":{"current_page":1,"data":[{"id":40,"media":[],"specialities":[],"services":[],"myteam":[],"coach_plans":[]${extra}}]}}`,
    ),
  );

/**
 * The cubit and the app must share one `platform`, or what a view opens or logs would land on a
 * different fake from the one the test reads.
 */
async function show(view: ReactElement) {
  const cubit = new HomeCubit(platform);
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  await render(
    <MyApp
      platform={platform}
      registry={registry}
      startView={
        <IonPage>
          <IonContent>{view}</IonContent>
        </IonPage>
      }
    />,
  );
}

/**
 * Gives null when the element is missing and an empty string when it is there without text; the
 * tests rely on that difference.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

beforeEach(async () => {
  platform = createFakePlatform();
  // The cache is bound to the new platform's stores before anything is written. The id 2 stored
  // next comes back as `user_id` in the Instagram event.
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  await CacheHelper.setData(CacheKeys.id.key, 2);
});

describe('CoachInfoScreen', () => {
  it('shows a full coach: badge, speciality at gym, city, three-line bio, links and services', async () => {
    // 34 characters repeated 12 times give 408, long enough to need cutting to three lines.
    const bio = 'A long bio line that keeps going. '.repeat(12);
    // The text is spliced in after the coach's last array, so every non-empty `extra` has to begin
    // with a comma.
    const full = pageOf(
      `,"first_name":"Karim","last_name":"Nassar","verified_coach":1,"gender":"M","bio":"${bio}",` +
        `"whats_link":"+20 100","facebook_link":"https://fb.example/k","insta_link":"javascript:alert(1)",` +
        `"specialities":[{"id":1,"name":"Strength"}],"gym":{"id":3,"name":"Arena","media":[]},` +
        `"state":{"id":12,"name":"Cairo","country":{"name":"Egypt"}},"services":[{"id":1,"name":"Online coaching"}]`,
    );
    await show(<CoachInfoScreen index={0} allCoachModel={full} />);
    await expect.element(page.getByText('Strength at Arena')).toBeVisible();
    expect([text('.coach-page-first'), text('.coach-page-last'), text('.coach-page-place')]).toEqual([
      'Karim',
      'Nassar',
      'Cairo, Egypt',
    ]);
    expect(document.querySelector('.coach-page [aria-label="verified"]')).not.toBeNull();
    const bioBox = document.querySelector<HTMLElement>('.coach-bio')!;
    const lineHeight = Number.parseFloat(getComputedStyle(bioBox).lineHeight);
    // Heights are whole pixels while a line height can be a fraction, so the limit is rounded up:
    // 19.6 px a line gives 58.8, and 59 is accepted. A line height of `normal` would parse to NaN
    // and fail.
    expect(bioBox.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 3));
    await page.screenshot({ path: '../../../../test-results/find_coach_details.png' });
    for (const name of ['Facebook', 'WhatsApp', 'Instagram']) await page.getByRole('button', { name }).click();
    // A link that is not a web address opens nothing.
    await expect
      .poll(() => platform.links.opened)
      .toEqual(['https://fb.example/k', 'https://wa.me/20100/?text=Hello%20From%20Korvix']);
    await page.getByText('Online coaching').click();
    await expect.element(page.getByText('Price : 0')).toBeVisible();
  });

  // Without a speciality and a gym, the joining word " at " still stands. A state whose country is
  // null counts as no place, so the whole row is left out.
  it.each([
    ['no names, speciality, gym or state', '', ' at ', null],
    ['a state without its country', ',"state":{"id":1,"name":"Cairo","country":null}', ' at ', null],
  ])('a coach with %s: the bare line and no location row', async (_, extra, work, place) => {
    await show(<CoachInfoScreen index={0} allCoachModel={pageOf(extra)} />);
    await expect.element(page.getByText('Services')).toBeVisible();
    expect([text('.coach-page-work'), text('.coach-page-place')]).toEqual([work, place]);
    expect(document.querySelector('[aria-label="verified"]')).toBeNull();
  });

  it.each([
    ['M', 'image/man_avatar.png'],
    ['F', 'image/women_avatar.png'],
    [null, 'image/women_avatar.png'],
  ])('gender %s without pictures shows %s', async (gender, avatar) => {
    // `JSON.stringify` puts quotes around "M" but writes null bare, so the last row decodes a true
    // null, which gets the same picture as "F".
    await show(<CoachInfoScreen index={0} allCoachModel={pageOf(`,"gender":${JSON.stringify(gender)}`)} />);
    await expect.element(page.getByAltText('coach')).toHaveAttribute('src', asset(avatar));
  });
});

describe('the back arrow of the coach pages', () => {
  it.each([
    ['the coach page', () => <CoachInfoScreen index={0} allCoachModel={pageOf('')} />],
    ['a service page', () => <ServiceCoachScreen service={new Services(1, 'Plan', null, null)} />],
  ])("is drawn dark on %s's white bar", async (_, view) => {
    await show(view());
    const back = page.getByRole('button', { name: 'Back' });
    await expect.element(back).toBeVisible();
    // Polled because the icon may be painted later than the button becomes visible.
    await expect.poll(() => darkestDrawn(back.element())).toBeLessThan(100);
  });
});

it('a quick second tap on a service opens one service page', async () => {
  await show(<CoachInfoScreen index={0} allCoachModel={pageOf(',"services":[{"id":1,"name":"Online coaching"}]')} />);
  const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
  const service = page.getByRole('button', { name: 'Online coaching' });
  await expect.element(service).toBeVisible();
  // Pages are counted relative to this start, so the check does not depend on how many the app
  // opens with.
  const shown = pages();
  const el = service.element() as HTMLElement;
  // Two direct clicks in one go leave no time for a timer or promise to run in between, the
  // tightest form of a double tap.
  el.click();
  el.click();
  await expect.poll(pages).toBe(shown + 1);
  // The poll passes as soon as one page is added, so this wait gives a second page time to appear
  // before the final count.
  await new Promise((r) => setTimeout(r, 800));
  expect(pages()).toBe(shown + 1);
});

describe('CoachInfoWidget', () => {
  it.each([
    ['an Instagram link', ',"insta_link":"https://www.instagram.com/k"', true],
    ['an empty Instagram link', ',"insta_link":""', false],
    ['none', '', false],
  ])('with %s', async (_, extra, shown) => {
    await show(<CoachInfoWidget index={0} height={844} width={390} allCoachModel={pageOf(extra)} />);
    await expect.element(page.getByText('Specialty:')).toBeVisible();
    expect(text('.coach-info-speciality')).toBe('Specialty: ');
    expect(document.querySelector('[aria-label="Instagram"]') !== null).toBe(shown);
  });

  it('logs "instagram_findcoach_clicked" whether the link opened or not', async () => {
    // The platform refuses to open links, which shows that the event does not depend on success:
    // it is logged while `opened` stays empty.
    platform.links.openable = false;
    await show(
      <CoachInfoWidget
        index={0}
        height={844}
        width={390}
        allCoachModel={pageOf(',"insta_link":"https://www.instagram.com/k"')}
      />,
    );
    await page.getByRole('button', { name: 'Instagram' }).click();
    await expect
      .poll(() => platform.analytics.events)
      .toEqual([{ name: 'instagram_findcoach_clicked', params: { user_id: 2 } }]);
    expect(platform.links.opened).toEqual([]);
  });
});

describe('ServiceCoachScreen', () => {
  it('shows name, description and price, "0" without one', async () => {
    await show(<ServiceCoachScreen service={new Services(1, 'Plan', 'Weekly check-ins', null)} />);
    await expect.element(page.getByText('Weekly check-ins')).toBeVisible();
    // `textContent` joins the rows without spaces, so "Plan" runs straight into "Description". The
    // null price is shown as 0.
    expect(document.querySelector('.coach-service')!.textContent).toBe(
      'Name : PlanDescription :Weekly check-insPrice : 0',
    );
  });
});
