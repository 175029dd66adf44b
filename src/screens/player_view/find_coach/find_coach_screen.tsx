import { IonSpinner } from '../../shared/widgets/ionic_spinner.tsx';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import * as S from '../../../bloc/home_bloc/home_states.ts';
import type { AllCoachModel } from '../../../core/models/index.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { greyColor, primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { dismissTopDialog } from '../../shared/dialogs/show_dialog.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { NoInternetWidget } from '../../shared/widgets/no_internet_widget.tsx';
import { WindowedList } from '../../shared/widgets/windowed_list.tsx';
import { CoachPages } from './coach_pages.ts';
import { screenVars } from './coach_info_widget.tsx';
import { coachWidget } from './coach_widget.tsx';
import { sentRequestCoachDialog } from './sent_request_coach_dialog.tsx';
import './find_coach.css';

/** A row of the list: a coach of a page, or the trailer that ends each page. */
type Row = { page: AllCoachModel; index: number } | { trailer: number };

function rowsOf(pages: readonly AllCoachModel[]): Row[] {
  const rows: Row[] = [];
  pages.forEach((page, p) => {
    page.data.data.forEach((_, index) => rows.push({ page, index }));
    rows.push({ trailer: p });
  });
  return rows;
}

function rowKey(i: number, row: Row): string {
  return 'trailer' in row ? `t${row.trailer}` : `${row.page.data.data[row.index]?.id}-${i}`;
}

/** A trailer's height: the spinner's while a load runs, else a hairline. */
const TRAILER_PX = 28;

// The list redraws its rows on every scroll step; a trailer only changes when its spinner does.
const Trailer = memo(function Trailer({ spins }: { spins: boolean }) {
  return (
    <div className="find-coach-trailer">
      {spins && <IonSpinner aria-label="loading more coaches" style={{ color: primaryColor }} />}
    </div>
  );
});

/**
 * The "Find coach" tab: the server's coaches page by page as the list
 * reaches its end, a search over them, and the reload after a join request
 * was sent or cancelled. Every visit starts again from page 1.
 */
export function FindCoachScreen() {
  const cubit = useCubit(HomeCubit);
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  const isConnected = useCubitSelect(cubit, (c) => c.isConnected);
  const scrollerEl = useRef<HTMLElement | null>(null);
  const [pages] = useState(
    () =>
      new CoachPages(cubit, () =>
        // Past the end, once the spinning trailer is laid out.
        requestAnimationFrame(() => scrollerEl.current?.scrollTo({ top: Number.MAX_SAFE_INTEGER })),
      ),
  );
  const view = useSyncExternalStore(pages.subscribe, pages.read, pages.read);
  // The box's text, kept by the search bar: a keystroke redraws the bar alone.
  const textNow = useRef('');

  useEffect(() => {
    pages.fetch();
    return () => pages.close();
  }, [pages]);

  useCubitListener(cubit, (state) => {
    if (state instanceof S.SendCoachRequestSuccessState) {
      dismissTopDialog();
      void sentRequestCoachDialog(cubit, platform.links, width, height).then(() => {
        pages.restart();
        void cubit.coachContact.getMyRequest();
      });
    } else if (state instanceof S.CancelRequestSuccessState) {
      pages.restart();
      void cubit.coachContact.getMyRequest();
    } else if (state instanceof S.GetMyRequestSuccessState) {
      pages.onRequestsReloaded(true);
    } else if (state instanceof S.GetMyRequestErrorState) {
      pages.onRequestsReloaded(false);
    } else if (state instanceof S.CheckInternetConnectionDone) {
      pages.onConnectionChecked();
    } else if (
      state instanceof S.GetUserSuccessState &&
      cubit.player.playerModel !== null &&
      cubit.coachContact.myRequestModel === null
    ) {
      // The tab opened before the trainee's record loaded, so the shell asked
      // for no requests: without them every card would offer a new request.
      void cubit.coachContact.getMyRequest();
    }
  });

  const shown = view.searchPages.length > 0 ? view.searchPages : view.coachPages;
  const rows = useMemo(() => rowsOf(shown), [shown]);
  const trailerSpins =
    (view.coachPages.length > 0 && view.isLoading) || (view.searchPages.length > 0 && view.isSearching);
  // Stable across renders, so a scroll step builds only the rows that came into view.
  const itemContent = useCallback(
    (i: number) => {
      const row = rows[i]!;
      return 'trailer' in row ? <Trailer spins={trailerSpins} /> : coachWidget(row.page, height, row.index, width);
    },
    [rows, trailerSpins, height, width],
  );
  const itemKey = useCallback((i: number) => rowKey(i, rows[i]!), [rows]);
  // Every row's height is known, so none is measured while the list scrolls.
  const itemHeight = useCallback(
    (i: number) => ('trailer' in rows[i]! ? (trailerSpins ? TRAILER_PX : 1) : height * 0.2),
    [rows, trailerSpins, height],
  );
  const listStyle = useMemo(() => ({ height: height * 0.77, width, ...screenVars(width, height) }), [height, width]);
  const keepScroller = useCallback((el: HTMLElement | null) => {
    scrollerEl.current = el;
  }, []);
  const firstSpinner =
    (view.coachPages.length === 0 && view.isLoading) || (view.searchPages.length === 0 && view.isSearching);

  if (isConnected === false) {
    return (
      <div className="find-coach-offline" style={{ height: height * 0.8 }}>
        <NoInternetWidget
          width={width}
          height={height}
          isCoach={false}
          onRetry={() => {
            void cubit.getAll();
            pages.fetch();
          }}
        />
      </div>
    );
  }

  const atEnd = () => void pages.onEnd(textNow.current);
  return (
    <div
      className="find-coach"
      style={{ paddingLeft: width * 0.04, paddingRight: width * 0.02, paddingTop: height * 0.02 }}
    >
      <SearchBar pages={pages} width={width} height={height} textNow={textNow} />
      {firstSpinner ? (
        <div className="find-coach-spinner" style={{ height: height * 0.7 }}>
          <IonSpinner aria-label="loading coaches" style={{ color: primaryColor }} />
        </div>
      ) : (
        <WindowedList
          className="find-coach-list"
          style={listStyle}
          count={rows.length}
          itemKey={itemKey}
          itemHeight={itemHeight}
          overscan={height * 0.2}
          scrollerRef={keepScroller}
          onEndReached={atEnd}
          renderItem={itemContent}
        />
      )}
    </div>
  );
}

/** The search box with its search and "cancel " buttons. */
function SearchBar({
  pages,
  width,
  height,
  textNow,
}: {
  pages: CoachPages;
  width: number;
  height: number;
  textNow: { current: string };
}) {
  // Back from the offline placeholder, the box shows what it held.
  const [text, setText] = useState(() => textNow.current);
  textNow.current = text;
  const box = useRef<HTMLInputElement>(null);
  const startSearch = () => {
    if (text !== '') void pages.search(text, false);
  };
  return (
    <div
      className="find-coach-search"
      style={{ width: width * 0.9, height: height * 0.05, marginBottom: height * 0.02, backgroundColor: greyColor }}
    >
      <button type="button" className="find-coach-search-icon" aria-label="Search" onClick={startSearch}>
        <img src={asset('image/korvix_icons/search.png')} alt="" />
      </button>
      <input
        ref={box}
        type="search"
        enterKeyHint="done"
        aria-label="Search for coaches"
        placeholder="Search for coaches"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          // "done" closes the keyboard as well, so that the results are not hidden under it.
          e.currentTarget.blur();
          if (text !== '') void pages.search(text, false);
          else pages.leaveSearch();
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className="find-coach-cancel"
          style={{ color: primaryColor }}
          onClick={() => {
            box.current?.blur();
            setText('');
            pages.leaveSearch();
          }}
        >
          {'cancel '}
        </button>
      )}
    </div>
  );
}
