// The app's own font, as main.tsx loads it: a fallback font measures narrower and hides clipping.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { Real } from '../../../../core/json/json.ts';
import type { GymPlayerModel, PlayerModel } from '../../../../core/models/index.ts';
import { FakeClock } from '../../../../platform/clock.ts';
import { createFakePlatform } from '../../../../platform/fake_platform.ts';
import { DomViewCapture } from '../../../../platform/view_capture.ts';
import { cardValues } from './card_values.ts';
import { FitText } from './fit_text.tsx';
import { PictureTemplate } from './picture_template.tsx';

type Trainer = { firstName: string | null; lastName: string | null } | null;

/**
 * Fills in only a few fields of the record; the cast through unknown silences the compiler about
 * the rest. Code under test that starts to read another field gets undefined here, so extend this
 * object first.
 */
function trainee(trainer: Trainer): PlayerModel {
  return { data: [{ id: 7, firstName: 'Sara', trainer, traineePlans: [] }] } as unknown as PlayerModel;
}
const gym = (name: string | null) => ({ data: { name, media: [] } }) as unknown as GymPlayerModel;

/**
 * Replaced before each test, because the tests write straight into its player and session holders
 * and those values would otherwise leak into the next case.
 */
let cubit: HomeCubit;

beforeEach(() => {
  cubit = new HomeCubit(createFakePlatform({ clock: new FakeClock() }));
});

/** A small photo an image view can decode. */
async function photoDataUrl(): Promise<string> {
  // Drawn at run time, so the tests need no image file: a light 20 by 60 block centred on a dark
  // 60 by 100 ground.
  const canvas = document.createElement('canvas');
  canvas.width = 60;
  canvas.height = 100;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#445566';
  ctx.fillRect(0, 0, 60, 100);
  ctx.fillStyle = '#ffcc99';
  ctx.fillRect(20, 20, 20, 60);
  return canvas.toDataURL('image/jpeg');
}

describe('the share card values', () => {
  // Columns: case name, player record, gym record, expected coach, expected gym. The guest row
  // sets a gym record on purpose and still expects no gym name, since cardValues reads the gym
  // only once it has found a trainee.
  it.each([
    ['a guest', null, gym('Iron Gym'), 'Korvix', ''],
    ['a trainee without a coach', trainee(null), gym('Iron Gym'), 'Korvix', 'Iron Gym'],
    ['a trainee whose gym has not loaded', trainee({ firstName: 'Omar', lastName: 'Nabil' }), null, 'Omar Nabil', ''],
    ['a trainee whose gym has no name', trainee({ firstName: 'Omar', lastName: 'Nabil' }), gym(null), 'Omar Nabil', ''],
    [
      'a coach with only a first name',
      trainee({ firstName: 'Omar', lastName: null }),
      gym('Iron Gym'),
      'Omar',
      'Iron Gym',
    ],
    ['a coach without names', trainee({ firstName: null, lastName: null }), null, 'Korvix', ''],
  ])('for %s', (_name, player, gymRecord, coach, gymName) => {
    cubit.player.playerModel = player;
    cubit.player.gymPlayerModel = gymRecord;
    expect(cardValues(cubit)).toMatchObject({ coach, gym: gymName });
  });

  // A plain number and a Real print differently: 25 gives "25Min", while new Real(30) keeps its
  // fraction and gives "30.0Min".
  it.each([
    [250, 25, '250', '25Min'],
    [new Real(100), 25, '100.0', '25Min'],
    [93.75, new Real(30), '93.75', '30.0Min'],
  ])('calories %s and minutes %s read %s and %s', (calories, minutes, caloriesText, durationText) => {
    cubit.session.burnedCalories = calories as number;
    cubit.session.trainingMinutes = minutes as number;
    expect(cardValues(cubit)).toMatchObject({ calories: caloriesText, duration: durationText });
  });

  // Both boxes are 60 wide. The short text fits at the starting size of 14; the long one steps
  // down 14, 13, 12 and so on, and stops at 8 although it is still too wide, where the box cuts
  // it.
  it('shrinks a long name to 8 points and no further', async () => {
    const screen = await render(
      <>
        <FitText text="Korvix" width={60} weight={400} testId="short" />
        <FitText text="Maximilian-Alexander Featherstonehaugh" width={60} weight={400} testId="long" />
      </>,
    );
    await expect.element(screen.getByTestId('short')).toHaveStyle({ fontSize: '14px' });
    await expect.element(screen.getByTestId('long')).toHaveStyle({ fontSize: '8px' });
  });
});

describe('the share card', () => {
  it('is captured at the screen size, with the photo, the mark, the band and four columns', async () => {
    cubit.player.playerModel = trainee({ firstName: 'Omar', lastName: 'Nabil' });
    cubit.player.gymPlayerModel = gym('Iron Gym');
    cubit.session.burnedCalories = 320;
    cubit.session.trainingMinutes = 45;
    const image = await photoDataUrl();
    // The label width is a share of the screen width: 0.15 × 390 = 58.5.
    const screen = await render(
      <PictureTemplate width={390} height={844} image={image} labelWidth={0.15 * 390} cubit={cubit} />,
    );
    const card = screen.getByTestId('picture-template');
    await expect.element(card).toBeVisible();
    for (const [label, value] of [
      ['calories', '320'],
      ['duration', '45Min'],
      ['coach', 'Omar Nabil'],
      ['gym', 'Iron Gym'],
    ] as const) {
      await expect.element(screen.getByTestId(`card-${label}`)).toHaveTextContent(value);
    }
    // Labels in the theme's bold small display style, values in normal weight.
    const column = [...card.element().querySelector('.korvix-card-column')!.children];
    // The first column has two children, the label and then the value, so the weights come in that
    // order.
    expect(column.map((el) => getComputedStyle(el).fontWeight)).toEqual(['700', '400']);
    const mark = card.element().querySelector('.korvix-card-mark') as HTMLElement;
    expect(getComputedStyle(mark).opacity).toBe('0.65');
    await page.screenshot({ path: '../../../../../test-results/share-card/card.png' });

    // The second argument is the pixel ratio: a 390 by 844 card captured at 2 gives 780 by 1688
    // pixels, which the decoded bitmap must match exactly.
    const png = await new DomViewCapture().capturePng(card.element() as HTMLElement, 2, { waitMs: 0 });
    const bitmap = await createImageBitmap(await (await fetch(png)).blob());
    expect([bitmap.width, bitmap.height]).toEqual([780, 1688]);
  });

  it('shrinks every label and value of the seeded trainee to fit its box, at 390×844', async () => {
    cubit.player.playerModel = trainee({ firstName: 'Karim', lastName: 'Nasser' });
    cubit.player.gymPlayerModel = gym('Korvix Arena');
    cubit.session.burnedCalories = new Real(82.5);
    cubit.session.trainingMinutes = 10;
    // Labels use weight 700 and values 400. Both faces are loaded before rendering, so that the
    // sizes are measured in Poppins and not in a narrower fallback.
    await document.fonts.load('700 14px Poppins');
    await document.fonts.load('400 14px Poppins');
    const screen = await render(
      <PictureTemplate width={390} height={844} image={await photoDataUrl()} labelWidth={0.15 * 390} cubit={cubit} />,
    );
    await expect.element(screen.getByTestId('card-coach')).toHaveTextContent('Karim Nasser');
    await document.fonts.ready;
    const texts = [...document.querySelectorAll<HTMLElement>('[data-fit-text]')];
    expect(texts.map((t) => t.textContent)).toEqual([
      'Calories',
      '82.5',
      'Duration',
      '10Min',
      'Coach',
      'Karim Nasser',
      'Gym',
      'Korvix Arena',
    ]);
    // Polled, because FitText measures again after the fonts are ready and applies the new size in
    // a later render. The check collects the texts that overflow, so a failure names them.
    await expect.poll(() => texts.filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent)).toEqual([]);
    await page.screenshot({ path: '../../../../../test-results/share-card/card-seeded.png' });
  });
});
