import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { decodeJson } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { MyRequestModel, PlayerModel } from '../../../core/models/index.ts';
import { DioHelper, setConnectivity } from '../../../core/remote/dio_helper.ts';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { lightRed, orangeColor, primaryColor } from '../../../style/colors.ts';
import { setToastPresenter, type ToastRequest } from '../../../style/toast.ts';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { BROWSER_BASE_URL, withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { closeAllDialogs, openDialogCount } from '../../shared/dialogs/show_dialog.tsx';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { FindCoachScreen } from './find_coach_screen.tsx';

withBrowserStandIn();

let platform: FakePlatform;
let cubit: HomeCubit;
let toasts: ToastRequest[];
let nav: AppNavigator;

/**
 * Hooks work only inside a component, so this draws nothing and hands the app's navigator out to
 * the tests.
 */
function GrabNav() {
  nav = useNavigator();
  return null;
}

const trainee = (trainerId: number | null = null) =>
  PlayerModel.fromJson(decodeJson(`{"data":[{"id":2,"first_name":"Omar","trainer_id":${trainerId}}]}`));
/**
 * Takes the objects of the array without their brackets, so an empty string stands for a trainee
 * with no requests.
 */
const requests = (json: string) => MyRequestModel.fromJson(decodeJson(`{"data":[${json}]}`));
/**
 * Computed styles report colours as rgb(), so the hex constants are converted first: "#707070" is
 * cut at 1, 3 and 5 into three times 70, which is 112, and becomes "rgb(112, 112, 112)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
const trainers = () => requestsTo('GET', 'trainers');
const card = (name: string) => page.getByRole('group', { name, exact: true });
/**
 * Anchored at both ends, so the card's "details" and Instagram buttons do not match, whichever of
 * the three labels the request button has.
 */
const buttonOf = (name: string) => card(name).getByRole('button', { name: /^(Send request|Cancel|View Profile)$/ });
const scroller = () =>
  document.querySelector<HTMLElement>('.find-coach-list [data-virtuoso-scroller], .find-coach-list')!;

/**
 * Both halves are needed: the player model decides whether a request names the trainee, and the
 * cached id is the value sent. Call it before show(), or the first page is asked for as a guest.
 */
async function signIn(trainerId: number | null = null) {
  await CacheHelper.setData(CacheKeys.token.key, 'trainee-2-token');
  await CacheHelper.setData(CacheKeys.id.key, 2);
  cubit.player.playerModel = trainee(trainerId);
}

async function show() {
  // The registry hands out the test's own cubit, so what a test sets on it beforehand is what the
  // screen reads.
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  await render(
    <MyApp
      platform={platform}
      registry={registry}
      startView={
        <IonPage>
          <IonContent>
            <GrabNav />
            <FindCoachScreen />
          </IonContent>
        </IonPage>
      }
    />,
  );
  setToastPresenter((t) => toasts.push(t));
}

async function scrollToEnd() {
  const el = scroller();
  el.scrollTop = el.scrollHeight;
  // Sent by hand so that scroll listeners run now, not whenever the browser gets round to its own
  // event.
  el.dispatchEvent(new Event('scroll'));
}

beforeEach(async () => {
  platform = createFakePlatform();
  await DioHelper.init(BROWSER_BASE_URL);
  setConnectivity(platform.connectivity);
  // Has to come before signIn, which writes to this cache.
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  cubit = new HomeCubit(platform);
  // With null the first fetch would wait for a connection check, and with false it would not be
  // sent; the offline test sets that itself.
  cubit.isConnected = true;
  toasts = [];
});

// A dialog left open would be found by the next test's dialog queries and counts.
afterEach(() => closeAllDialogs());

describe('FindCoachScreen requests', () => {
  it.each([
    [
      'a trainee',
      true,
      undefined,
      [
        ['page[number]', '1'],
        ['trainee_id', '2'],
      ],
    ],
    ['a guest', false, undefined, [['page[number]', '1']]],
    [
      'a trainee searching',
      true,
      ' Karim ',
      [
        ['page[number]', '1'],
        ['s', ' Karim '],
        ['trainee_id', '2'],
      ],
    ],
    [
      'a guest searching',
      false,
      'Sara',
      [
        ['page[number]', '1'],
        ['s', 'Sara'],
      ],
    ],
  ])('%s asks GET "trainers" with exactly its query and no token', async (_, signedIn, text, query) => {
    if (signedIn) await signIn();
    await show();
    await expect.element(card('Karim Nassar')).toBeVisible();
    if (text !== undefined) {
      await page.getByRole('searchbox', { name: 'Search for coaches' }).fill(text);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      // A search checks the connection before it sends, so its request is not there right after
      // the click.
      await expect.poll(() => trainers().some((r) => 's' in r.query)).toBe(true);
    }
    const sent = text === undefined ? trainers()[0]! : trainers().find((r) => 's' in r.query)!;
    // The pairs are compared in order, with trainee_id last because it is added to a query already
    // built. The header is "Bearer null" for a signed-in trainee too, although signIn has stored a
    // token.
    expect([Object.entries(sent.query), sent.authorization, sent.accept]).toEqual([
      query,
      'Bearer null',
      'application/json',
    ]);
  });

  it('scrolling asks for pages 2 and 3 once each, then nothing more', async () => {
    await signIn();
    await show();
    await expect.element(card('Karim Nassar')).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/find_coach_list.png' });
    // More rounds than there are pages to load, so that a request past the last page would show up
    // in the list below.
    for (let i = 0; i < 6; i++) {
      await scrollToEnd();
      // Gives the list a frame to react to the scroll; without it the poll could pass before the
      // trailer has appeared.
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      await expect.poll(() => document.querySelector('[aria-label="loading more coaches"]')).toBeNull();
    }
    await expect.element(card('Rana Youssef')).toBeInTheDocument();
    expect(trainers().map((r) => r.query['page[number]'])).toEqual(['1', '2', '3']);
  });

  it('a search with no match shows no coaches until "cancel ", and done on an empty box sends nothing', async () => {
    await signIn();
    await show();
    await expect.element(card('Karim Nassar')).toBeVisible();
    const box = page.getByRole('searchbox', { name: 'Search for coaches' });
    await box.fill('zzz');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => trainers().length).toBe(2);
    // The done key also closes the keyboard over the results.
    expect(document.activeElement).not.toBe(box.element());
    await expect.element(page.getByLabelText('loading coaches')).not.toBeInTheDocument();
    // Search mode goes by the number of pages, not of coaches: an answer with no coaches is still
    // one page, and keeps the browse list away until the search is left.
    expect(card('Karim Nassar').query()).toBeNull();
    await page.getByRole('button', { name: 'cancel' }).click();
    await expect.element(card('Karim Nassar')).toBeVisible();
    expect(box.element()).toHaveValue('');
    const before = trainers().length;
    await box.click();
    await userEvent.keyboard('{Enter}');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    expect(trainers().length).toBe(before);
  });

  it('offline shows the placeholder; Retry brings the first page once the check answers online', async () => {
    cubit.isConnected = false;
    await signIn();
    await show();
    await expect.element(page.getByText('Retry')).toBeVisible();
    expect(trainers()).toEqual([]);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(card('Karim Nassar')).toBeVisible();
    await cubit.settled();
    // The trainee's requests may come back before or after the first page and
    // restart the list, and a short list may ask for the next page at once:
    // the first ask is page 1, and no coach is ever listed twice.
    expect(trainers()[0]?.query['page[number]']).toBe('1');
    // Two cards would mean that the first page had been added to the list twice.
    expect(document.querySelectorAll('[role="group"][aria-label="Karim Nassar"]')).toHaveLength(1);
  });
});

describe('SendRequestButton', () => {
  // Sara is coach 11, so a coach_id of 11 is a request to her and 12 one to somebody else. The
  // third row has both a trainer_id of 11 and a pending request to 12, and shows that being the
  // trainee's own coach wins. In the last row a rejected request to her does not count as pending.
  it.each([
    ['a guest', null, '', 'Send request', primaryColor],
    ['the pending request to this coach', null, '{"id":31,"coach_id":11,"status":"Pending"}', 'Cancel', orangeColor],
    ['the own coach', 11, '{"id":31,"coach_id":12,"status":"Pending"}', 'View Profile', primaryColor],
    ['a pending request elsewhere', null, '{"id":31,"coach_id":12,"status":"Pending"}', 'Send request', '#707070'],
    ['otherwise', null, '{"id":31,"coach_id":11,"status":"Rejected"}', 'Send request', orangeColor],
  ])("%s: Sara Mansour's button", async (_, trainerId, reqs, label, color) => {
    // The row's name doubles as a switch here: rename "a guest" and that row signs in.
    if (_ !== 'a guest') await signIn(trainerId);
    cubit.coachContact.myRequestModel = requests(reqs);
    await show();
    const button = buttonOf('Sara Mansour');
    await expect.element(button).toHaveTextContent(label);
    expect(getComputedStyle(button.element()).backgroundColor).toBe(rgb(color));
  });

  describe("a guest's registration prompt", () => {
    const wizards = () => document.querySelectorAll('[data-testid="register-player"]');
    // Counting wizards right after the tap could catch the move halfway, with both pages still
    // showing.
    const wizardOver = () =>
      // Once the wizard's move is over, the page under it is hidden.
      expect.poll(() => document.querySelectorAll('ion-nav > .ion-page-hidden')).toHaveLength(1);

    async function openWizard() {
      await show();
      await buttonOf('Sara Mansour').click();
      const box = page.getByRole('button', { name: 'Register Now' });
      const prompt = box.element();
      // Measured before the click, because the prompt is not shown once the wizard is over it, and
      // the test needs the place where it was.
      const at = prompt.getBoundingClientRect();
      await box.click();
      await expect.element(page.getByTestId('register-player')).toBeVisible();
      await wizardOver();
      return { prompt, at };
    }

    it('stays open under the registration its box pushes, not shown and taking no taps, and shows again once it is popped', async () => {
      const { prompt, at } = await openWizard();
      const wizard = page.getByTestId('register-player');
      const w = wizard.element().getBoundingClientRect();
      const onTop = (x: number, y: number) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="register-player"]');
      expect(onTop(w.x + w.width / 2, w.y + w.height / 2)).not.toBeNull();
      expect(onTop(at.x + at.width / 2, at.y + at.height / 2)).not.toBeNull();
      await page.screenshot({ path: '../../../../test-results/find_coach_register_over_prompt.png' });

      // A second tap where the box was is the wizard's.
      await userEvent.click(wizard, {
        position: { x: at.x + at.width / 2 - w.x, y: at.y + at.height / 2 - w.y },
        force: true,
      });
      // Time for a second wizard to arrive, had the tap reached the prompt; a count taken at once
      // would pass either way.
      await new Promise((r) => setTimeout(r, 800));
      expect(wizards()).toHaveLength(1);

      // The back key is the wizard's too: it closes the wizard, and the prompt shows again.
      platform.lifecycle.pressBack();
      await expect.element(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
      expect(wizards()).toHaveLength(0);
      // Compares the element itself, so a prompt that was closed and drawn again would fail even
      // if it looked the same.
      expect(document.querySelector('.register-prompt')).toBe(prompt);
      expect(openDialogCount()).toBe(1);
    });

    it('closes when the registration ends on a new root', async () => {
      await openWizard();
      // Replaces the whole stack instead of popping the wizard, so there is no page left for the
      // prompt to come back to.
      await nav.setRoot(<p>the shell</p>);
      await expect.poll(() => document.querySelector('.register-prompt')).toBeNull();
      expect(openDialogCount()).toBe(0);
    });
  });

  it('"Cancel" cancels at once; a refused cancel keeps it with the red message', async () => {
    await signIn();
    // Must follow signIn, which stores trainee 2's token. The id stays 2 while the token is
    // another trainee's, and so the server refuses the cancel.
    await CacheHelper.setData(CacheKeys.token.key, 'trainee-1-token');
    cubit.coachContact.myRequestModel = requests('{"id":31,"coach_id":11,"status":"Pending"}');
    await show();
    await buttonOf('Sara Mansour').click();
    await expect.poll(() => toasts).toEqual([{ message: 'This action is unauthorized.', color: lightRed, time: 1 }]);
    await expect.element(buttonOf('Sara Mansour')).toHaveTextContent('Cancel');
    expect(requestsTo('POST', 'cancel-join-request/31')).toHaveLength(1);
  });

  it('a cancel taken reloads the requests and the list from page 1', async () => {
    await signIn();
    cubit.coachContact.myRequestModel = requests('{"id":31,"coach_id":11,"status":"Pending"}');
    await show();
    await buttonOf('Sara Mansour').click();
    await expect.element(buttonOf('Sara Mansour')).toHaveTextContent('Send request');
    expect(requestsTo('GET', 'getmy-join-requests/2')).toHaveLength(1);
    // The first "1" is the load on opening, the second comes from the restart after the cancel; a
    // "2" would mean the list had gone on from where it was.
    expect(trainers().map((r) => r.query['page[number]'])).toEqual(['1', '1']);
  });

  it('a cancel whose request reload fails still loads page 1', async () => {
    await signIn();
    // After a restart the list waits under its spinner for this reload, so a failure has to
    // release it as well, or page 1 would never be asked for.
    forceFault('GET', 'getmy-join-requests/:id', { kind: 'drop' });
    cubit.coachContact.myRequestModel = requests('{"id":31,"coach_id":11,"status":"Pending"}');
    await show();
    await buttonOf('Sara Mansour').click();
    await expect.poll(() => trainers().length).toBe(2);
    await expect.element(card('Karim Nassar')).toBeVisible();
  });

  it('a pending request elsewhere gives the red toast and opens nothing', async () => {
    await signIn();
    cubit.coachContact.myRequestModel = requests('{"id":31,"coach_id":12,"status":"Pending"}');
    await show();
    await buttonOf('Sara Mansour').click();
    expect(toasts).toEqual([{ message: 'Cancel the previous request to send a new one', color: lightRed, time: 1 }]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('"View Profile" opens the own coach\'s page', async () => {
    await signIn(10);
    await show();
    await buttonOf('Karim Nassar').click();
    // This line, speciality at gym, is put together on the coach's page and not on the card, so
    // seeing it means the page has opened.
    await expect.element(page.getByText('Strength at Korvix Arena Heliopolis')).toBeVisible();
  });
});

describe('the coach page openers', () => {
  it.each([
    ['the card', () => card('Karim Nassar')],
    ['its picture', () => page.getByRole('button', { name: 'Karim Nassar: details' })],
    ['"View Profile"', () => buttonOf('Karim Nassar')],
  ])('a quick second tap on %s opens one coach page', async (_, target) => {
    // Makes Karim, coach 10, the trainee's own coach, so that his card offers "View Profile" next
    // to the other two targets.
    await signIn(10);
    await show();
    const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
    await expect.element(target()).toBeVisible();
    const shown = pages();
    const el = target().element() as HTMLElement;
    // Plain DOM clicks run back to back in one go, so the second lands while the first push is
    // still under way.
    el.click();
    el.click();
    await expect.poll(pages).toBe(shown + 1);
    // The poll is satisfied as soon as one page is in; the wait lets a wrongly pushed second one
    // arrive before the count is repeated.
    await new Promise((r) => setTimeout(r, 800));
    expect(pages()).toBe(shown + 1);
  });
});

describe('sendRequestDialog', () => {
  // Omar is coach 12. The trainee has no coach and no pending request here, which is the case
  // where the button opens the message dialog.
  const openDialog = async (name = 'Omar Fathy') => {
    await signIn();
    await show();
    await buttonOf(name).click();
    await expect.element(page.getByText(/Send a message/)).toBeVisible();
  };

  it('takes 150 characters at most and says so from the 150th on', async () => {
    await openDialog();
    const field = page.getByRole('textbox', { name: 'Your Message' });
    await field.fill('a'.repeat(149));
    expect(toasts).toEqual([]);
    // The notice starts at the limit itself, not beyond it: 149 characters are silent and 150
    // bring the toast. A letter typed after that is dropped, and 200 characters filled in at once
    // are cut to 150.
    await field.fill('a'.repeat(150));
    await userEvent.keyboard('b');
    expect((field.element() as HTMLTextAreaElement).value).toBe('a'.repeat(150));
    expect(toasts.map((t) => [t.message, t.color])).toContainEqual(['150 characters is the limit', '#000000']);
    await field.fill('c'.repeat(200));
    expect((field.element() as HTMLTextAreaElement).value).toHaveLength(150);
  });

  it('"Cancel" and a tap outside send and log nothing', async () => {
    await openDialog();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.element(page.getByText(/Send a message/)).not.toBeInTheDocument();
    await buttonOf('Omar Fathy').click();
    (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
    await expect.element(page.getByText(/Send a message/)).not.toBeInTheDocument();
    // Covers both ways of closing, since the dialog was opened a second time for the tap outside.
    expect([requestsTo('POST', 'send-join-request'), platform.analytics.events]).toEqual([[], []]);
  });

  it('logs before it posts, shows the sent dialog with the coach links, and starts the list again once it closes', async () => {
    await openDialog();
    await page.screenshot({ path: '../../../../test-results/find_coach_join_request.png' });
    let loggedFirst: boolean | undefined;
    // Bound because it is called on its own further down, after the platform's method has been
    // replaced by the wrapper.
    const log = platform.analytics.logEvent.bind(platform.analytics);
    platform.analytics.logEvent = async (name, params) => {
      // Notes at the moment of logging whether the post has already reached the server; afterwards
      // the two could not be put in order.
      loggedFirst = requestsTo('POST', 'send-join-request').length === 0;
      return log(name, params);
    };
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.element(page.getByText('Request sent successfully!')).toBeVisible();
    expect(loggedFirst).toBe(true);
    expect(platform.analytics.events).toEqual([{ name: 'join_request_sent', params: { user_id: 2 } }]);
    // Compared as text, so the order of the keys and the numeric ids count too, and an empty
    // message is sent as "" and not left out.
    expect(requestsTo('POST', 'send-join-request')[0]!.json).toBe('{"trainee_id":2,"coach_id":12,"message":""}');
    expect(page.getByText(/Send a message/).query()).toBeNull();
    await page.screenshot({ path: '../../../../test-results/find_coach_sent.png' });
    const sent = page.getByRole('dialog', { name: 'Request sent successfully!' });
    for (const name of ['Facebook', 'WhatsApp', 'Instagram']) await sent.getByRole('button', { name }).click();
    // Omar's Instagram link is empty: its picture opens nothing.
    await expect
      .poll(() => platform.links.opened)
      .toEqual(['https://www.facebook.com/coach.omar', 'https://wa.me/201000000012/?text=Hello%20From%20Korvix']);
    // The list starts again only when this dialog closes, so the second "1" below depends on this
    // tap. The button then reads "Cancel" because the reloaded requests include the new one.
    (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
    await expect.element(buttonOf('Omar Fathy')).toHaveTextContent('Cancel');
    expect(trainers().map((r) => r.query['page[number]'])).toEqual(['1', '1']);
    expect(requestsTo('GET', 'getmy-join-requests/2')).toHaveLength(1);
  });

  it('a refused send keeps the dialog and its message, with the red message', async () => {
    await openDialog();
    // Forced once the dialog is open; the toast has to show the message from this answer's body.
    forceFault('POST', 'send-join-request', { kind: 'status', status: 422, body: { message: 'Not now' } });
    await page.getByRole('textbox', { name: 'Your Message' }).fill('Hello');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(() => toasts).toEqual([{ message: 'Not now', color: lightRed, time: 1 }]);
    // The typed text survives the refusal, so the trainee can send again without writing it anew.
    await expect.element(page.getByRole('textbox', { name: 'Your Message' })).toHaveValue('Hello');
    expect(page.getByText('Request sent successfully!').query()).toBeNull();
  });
});
