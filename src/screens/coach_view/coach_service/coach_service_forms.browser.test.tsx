import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { decodeJson } from '../../../core/json/json.ts';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { coachScreens, mountCoach, type CoachScreens } from '../../../../test/coach/screens.tsx';
import { profileCoach } from '../../../../test/coach/profile_kit.ts';
import { lightRed } from '../../../style/colors.ts';
import { SOMETHING_WENT_WRONG } from '../../../bloc/shared/json_read.ts';
import { NavigatorAndPush } from '../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { CoachAddServiceScreen } from './coach_add_service_screen.tsx';
import { CoachEditServiceScreen } from './coach_edit_service_screen.tsx';

withBrowserStandIn();

let h: CoachScreens;

// The record is put into the cubit by hand, so no load of the coach precedes the form. The tests
// that count `trainers/10` requests rely on this: one after a success, none after a refusal.
beforeEach(async () => {
  h = await coachScreens();
  h.cubit.isConnected = true;
  h.cubit.currentIndex = 3;
  h.cubit.coachModel = profileCoach();
});

/** A page under the form, so back has somewhere to go and the form is pushed as the profile pushes it. */
function Under({ form }: { form: React.ReactElement }) {
  const nav = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={() => NavigatorAndPush(nav, form)}>
          open
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Waits for the form's heading before returning, so the fields and buttons a test looks up next
 * belong to the pushed form and not to a page still on its way in.
 */
async function open(form: React.ReactElement, title: string) {
  await mountCoach(h, <Under form={form} />);
  await page.getByRole('button', { name: 'open' }).click();
  await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Takes the concrete path, such as `services/2`, whereas `forceFault` is given the route pattern
 * `services/:id`. The `!` means it suits only requests that carry a JSON body.
 */
const sent = (path: string) => requestsTo('POST', path).map((r) => decodeJson(r.json!));
/**
 * Counts the pages directly inside the navigator: 2 with a form over the root page, 1 once the
 * form was popped or the whole stack was replaced.
 */
const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;

describe('CoachAddServiceScreen', () => {
  it('an empty name and description each show their message and nothing is sent', async () => {
    await open(<CoachAddServiceScreen />, 'Add Service');
    await page.getByRole('button', { name: 'Submit' }).click();
    // `nth` counts from zero, so this waits for the second message, which means both empty fields
    // have reported.
    await expect.element(page.getByText('this filed is required').nth(1)).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/coach_add_service.png' });
    await page.getByLabelText('Service name').fill('Session');
    await page.getByRole('button', { name: 'Submit' }).click();
    // With the name filled the count falls from 2 to 1: the second press checks the fields again
    // and just the description still complains.
    await expect.poll(() => page.getByText('this filed is required').elements().length).toBe(1);
    expect(requestsTo('POST', 'services')).toHaveLength(0);
  });

  it('sends the texts as typed, reloads the coach and lands on My Profile of a fresh shell', async () => {
    await open(<CoachAddServiceScreen />, 'Add Service');
    await page.getByLabelText('Service name').fill(' Session ');
    await page.getByLabelText('Description').fill('One hour');
    await page.getByLabelText('Price (optional)').fill('20');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    // The spaces around " Session " must survive, so nothing may trim the text on its way out. The
    // `user_id` of 10 is the same id the reload asks for on the next line.
    expect(sent('services')).toEqual([{ name: ' Session ', description: 'One hour', price: '20', user_id: 10 }]);
    expect(requestsTo('GET', 'trainers/10')).toHaveLength(1);
    await expect.element(page.getByRole('button', { name: 'My Profile' })).toHaveAttribute('aria-current', 'page');
    await expect.poll(pages).toBe(1);
  });

  it('shows the spinner while the request runs', async () => {
    // The delay holds the loading state long enough for the spinner to be found; an immediate
    // answer could replace it with the button before the check ran.
    forceFault('POST', 'services', { kind: 'delay', ms: 400 });
    await open(<CoachAddServiceScreen />, 'Add Service');
    await page.getByLabelText('Service name').fill('Session');
    await page.getByLabelText('Description').fill('One hour');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByLabelText('Saving the service')).toBeVisible();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
  });

  it('a press while the coach reloads sends nothing more; after a failed reload it sends again', async () => {
    // The slow, failing reload opens a window of about 300 ms in which the service is already
    // saved and "Submit" shows again, but the coach's record has not come back.
    forceFault('GET', 'trainers/:id', { kind: 'status', status: 500, body: { message: 'Server Error' }, ms: 300 });
    await open(<CoachAddServiceScreen />, 'Add Service');
    await page.getByLabelText('Service name').fill('Session');
    await page.getByLabelText('Description').fill('One hour');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Once the reload's request is logged, the save has succeeded. Pressing earlier could hit the
    // spinner instead of testing the guard.
    await expect.poll(() => requestsTo('GET', 'trainers/10').length).toBe(1);
    await page.getByRole('button', { name: 'Submit' }).click();
    // This toast marks the end of the reload. The count of one below is taken after it, so a
    // second send from the press in between would have shown up.
    await expect.poll(() => h.toasts.map((t) => t.message)).toEqual(['Server Error']);
    expect(sent('services')).toHaveLength(1);
    // The failed reload has lifted the guard and left the form open, so this press does send; the
    // count goes from 1 to 2.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => sent('services').length).toBe(2);
    // Its reload answers (refused again) before the next test begins.
    await expect.poll(() => h.toasts.map((t) => t.message)).toEqual(['Server Error', 'Server Error']);
    await h.cubit.settled();
  });

  it.each([
    [{ message: 'The name is too long.' }, 'The name is too long.'],
    [{}, SOMETHING_WENT_WRONG],
  ])('a refusal %o toasts in red and keeps the texts', async (body, message) => {
    forceFault('POST', 'services', { kind: 'status', status: 422, body });
    await open(<CoachAddServiceScreen />, 'Add Service');
    await page.getByLabelText('Service name').fill('Session');
    await page.getByLabelText('Description').fill('One hour');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => h.toasts).toEqual([{ message, color: lightRed, time: 1 }]);
    await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect.element(page.getByLabelText('Service name')).toHaveValue('Session');
    // A refusal must not reload the coach, since a successful reload is what closes a form and
    // would take the typed texts with it.
    expect(requestsTo('GET', 'trainers/10')).toHaveLength(0);
  });
});

describe('CoachEditServiceScreen', () => {
  // Row 1 of the list is the service with id 2, so the path `services/2` proves that the id comes
  // from the record and not from the index. The edit form has no validators, which is why three
  // empty texts still go out.
  it('opens filled from its row; all three emptied still sends, with the id', async () => {
    await open(<CoachEditServiceScreen coachModel={h.cubit.coachModel!} index={1} />, 'Edit Service');
    await expect.element(page.getByLabelText('Service name')).toHaveValue('Personal session');
    await expect.element(page.getByLabelText('Description')).toHaveValue('One hour at the gym.');
    await expect.element(page.getByLabelText('Price')).toHaveValue('20');
    for (const label of ['Service name', 'Description', 'Price']) await page.getByLabelText(label).fill('');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    expect(sent('services/2')).toEqual([{ _method: 'PUT', name: '', description: '', price: '', user_id: 10 }]);
  });

  it('a refusal toasts in red and keeps the texts', async () => {
    forceFault('POST', 'services/:id', { kind: 'status', status: 403, body: { message: 'Not yours.' } });
    await open(<CoachEditServiceScreen coachModel={h.cubit.coachModel!} index={0} />, 'Edit Service');
    await page.getByLabelText('Price').fill('55');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => h.toasts).toEqual([{ message: 'Not yours.', color: lightRed, time: 1 }]);
    await expect.element(page.getByLabelText('Price')).toHaveValue('55');
  });
});

describe('back', () => {
  // These elements are built while the tests are being collected, before `beforeEach` has filled
  // `h`, so the edit form gets its own `profileCoach()` here.
  it.each([
    ['Add Service', <CoachAddServiceScreen key="add" />],
    ['Edit Service', <CoachEditServiceScreen key="edit" coachModel={profileCoach()} index={0} />],
  ])('%s: back leaves and sends nothing', async (title, form) => {
    await open(form, title);
    await page.getByLabelText('Service name').fill('Changed');
    await userEvent.click(page.getByRole('button', { name: 'back' }));
    await expect.element(page.getByRole('button', { name: 'open' })).toBeVisible();
    await expect.poll(pages).toBe(1);
    // Both routes are checked for either form: `services` is where a new service goes, and
    // `services/1` is the update of the service at index 0.
    expect([requestsTo('POST', 'services'), requestsTo('POST', 'services/1')]).toEqual([[], []]);
  });
});

describe('an answer that comes after its form was left', () => {
  it.each([
    ['Add Service', 'services', <CoachAddServiceScreen key="add" />],
    ['Edit Service', 'services/:id', <CoachEditServiceScreen key="edit" coachModel={profileCoach()} index={0} />],
  ])('%s opened again stays open, with what the coach typed there', async (title, route, form) => {
    await open(form, title);
    await page.getByLabelText('Service name').fill('First');
    await page.getByLabelText('Description').fill('One hour');
    // The answer is held for 600 ms so that the form can be left and opened again before it
    // arrives.
    forceFault('POST', route, { kind: 'delay', ms: 600 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await userEvent.click(page.getByRole('button', { name: 'back' }));
    await expect.poll(pages).toBe(1);
    await page.getByRole('button', { name: 'open' }).click();
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByLabelText('Service name').fill('Second');
    // The first form's answer, and the reload of the coach a form makes after its own.
    await new Promise((r) => setTimeout(r, 1200));
    // Two pages means the reopened form is still there; had it taken the first form's success for
    // its own, the shell would have replaced the stack. It has sent nothing itself, so that late
    // answer must not close it.
    expect(pages()).toBe(2);
    await expect.element(page.getByLabelText('Service name')).toHaveValue('Second');
  });
});
