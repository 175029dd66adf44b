import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../core/json/json.ts';
import { PlayerModel } from '../../../core/models/index.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import { harness, type Harness } from '../../../../test/home/harness.ts';
import { forceFault, requestsTo, STAND_IN_BASE_URL, withStandIn } from '../../../../test/stand_in.ts';
import { clearFaults } from '../../../../server/faults.ts';
import { CoachPages } from './coach_pages.ts';

withStandIn();

let h: Harness;
let pages: CoachPages;
/**
 * Browse and search both ask "trainers", so this lists the pages of both, in the order sent and as
 * query strings.
 */
const sentPages = () => requestsTo('GET', 'trainers').map((r) => r.query['page[number]']);
const coachCount = () => pages.read().coachPages.reduce((n, p) => n + p.data.data.length, 0);
/**
 * Passes at once when nothing has started, so it relies on fetch marking itself running before it
 * returns. isLoading also covers the wait after restart, which ends only with onRequestsReloaded.
 */
const idle = () => vi.waitFor(() => expect(pages.read().isLoading || pages.read().isSearching).toBe(false));

beforeEach(async () => {
  h = await harness();
  await DioHelper.init(STAND_IN_BASE_URL);
  h.cubit.isConnected = true;
  // A player model that is not null is what makes a request carry trainee_id; the value itself
  // comes from the cache.
  h.cubit.player.playerModel = PlayerModel.fromJson(decodeJson('{"data":[{"id":1,"trainer_id":10}]}'));
  pages = new CoachPages(h.cubit);
});

describe('browse paging', () => {
  it('asks nothing at the end before the first answer, one page at a time, and nothing after the last', async () => {
    void pages.onEnd('');
    expect(sentPages()).toEqual([]);
    pages.fetch();
    pages.fetch();
    void pages.onEnd('');
    await idle();
    expect(sentPages()).toEqual(['1']);
    // Two pages are left, yet the end is reached in four rounds: the later ones show that page 4
    // against a last page of 3 sends nothing.
    for (let i = 0; i < 4; i++) {
      void pages.onEnd('');
      void pages.onEnd('');
      await idle();
    }
    expect(sentPages()).toEqual(['1', '2', '3']);
    expect([coachCount(), pages.page, pages.lastPage]).toEqual([12, 4, 3]);
  });

  it.each([
    [
      'a last_page that is not an integer',
      { kind: 'status', status: 200, body: { data: { last_page: '3', data: [] } } },
    ],
    ['a body that is not JSON', { kind: 'nonJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s adds no page and the next end asks again', async (_, fault) => {
    pages.fetch();
    await idle();
    forceFault('GET', 'trainers', fault);
    void pages.onEnd('');
    await idle();
    // The page number moves on only after the answer has parsed, so a failure leaves it at 2 and
    // the same page is asked for again.
    expect([pages.read().coachPages.length, pages.page]).toEqual([1, 2]);
    clearFaults();
    void pages.onEnd('');
    await idle();
    expect(sentPages()).toEqual(['1', '2', '2']);
    expect(pages.read().coachPages.length).toBe(2);
  });

  it('a fetch during a connection check waits for its answer, and only an online answer sends it', async () => {
    h.cubit.isConnected = null;
    pages.fetch();
    expect(sentPages()).toEqual([]);
    h.platform.connectivity.online = false;
    await h.cubit.getInternetConnection();
    // The offline answer uses up the waiting fetch instead of keeping it, which is why Retry has
    // to call fetch again.
    pages.onConnectionChecked();
    expect(sentPages()).toEqual([]);
    // Retry: a new check, and the fetch that waits for it.
    h.platform.connectivity.online = true;
    const check = h.cubit.getInternetConnection();
    pages.fetch();
    await check;
    pages.onConnectionChecked();
    await idle();
    expect(sentPages()).toEqual(['1']);
  });

  it('an answer for a list that was started again, or after the tab closed, is dropped', async () => {
    forceFault('GET', 'trainers', { kind: 'delay', ms: 50 });
    pages.fetch();
    // The first request is still out here. Its run number is now old, so of two answers only the
    // second adds a page.
    pages.restart();
    pages.onRequestsReloaded(false);
    await idle();
    expect(pages.read().coachPages.length).toBe(1);
    const late = new CoachPages(h.cubit);
    late.fetch();
    late.close();
    await vi.waitFor(() => expect(sentPages()).toHaveLength(3));
    // Longer than the 50 ms delay, so the late answer has come in; checked sooner, an empty list
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 80));
    expect(late.read().coachPages).toEqual([]);
  });

  it('after a restart the first page waits for the requests to reload, failed or not', async () => {
    pages.fetch();
    await idle();
    pages.restart();
    expect(pages.read()).toMatchObject({ coachPages: [], isLoading: true });
    pages.fetch();
    expect(sentPages()).toEqual(['1']);
    pages.onRequestsReloaded(false);
    await idle();
    expect(sentPages()).toEqual(['1', '1']);
    expect(pages.page).toBe(2);
  });
});

describe('search', () => {
  it('sends the text as typed, pages on, and a second search while one runs is ignored', async () => {
    await Promise.all([pages.search(' a', false), pages.search('b', false)]);
    await idle();
    expect(requestsTo('GET', 'trainers').map((r) => Object.entries(r.query))).toEqual([
      [
        ['page[number]', '1'],
        ['s', ' a'],
        ['trainee_id', '1'],
      ],
    ]);
    expect(pages.inSearchMode).toBe(true);
    await pages.onEnd(' a');
    expect(sentPages()).toEqual(['1', '2']);
  });

  it('leaving search drops a search still running', async () => {
    forceFault('GET', 'trainers', { kind: 'delay', ms: 50 });
    const running = pages.search('Karim', false);
    await vi.waitFor(() => expect(sentPages()).toEqual(['1']));
    pages.leaveSearch();
    await running;
    expect([pages.inSearchMode, pages.read().isSearching]).toEqual([false, false]);
  });
});

describe('leaving search while its connection check runs', () => {
  it('sends no search', async () => {
    const running = pages.search('Karim', false);
    // No request has gone out yet, so the run number cannot catch this; the count of searches
    // left, compared after the check, does.
    pages.leaveSearch();
    await running;
    expect([sentPages(), pages.inSearchMode]).toEqual([[], false]);
  });
});
