/*
 * Draws the plan wizard's top bar and decides from the page number which tools it shows. The
 * caller owns the page and the search text, while the bar itself keeps only whether the search is
 * open. Typing goes up through `onSearchText` and comes back as `searchText`; Enter and the search
 * button both hand the text to `onSearch`, which searches the library unless the caller passes its
 * own.
 */
import { IonSearchbar } from '../../../shared/widgets/ionic_elements.tsx';
import { useState } from 'react';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { toast } from '../../../../style/toast.ts';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';

export const OFFLINE_EXERCISES = 'No internet connection,\nbut the exercises are available offline';

/** Searches the library when online; offline it says the library still works and sends nothing. */
export function searchExercises(cubit: CoachCubit, text: string): void {
  // Anything other than true counts as offline, including a connection state that is not known
  // yet.
  if (cubit.isConnected !== true) {
    toast(OFFLINE_EXERCISES);
    return;
  }
  // Not awaited: the caller gets neither a result nor an error from here.
  void cubit.library.getSearch(text);
}

export interface PlanAppBarProps {
  height: number;
  cubit: CoachCubit;
  width: number;
  page: number;
  onBack: () => void;
  onAddDay: () => void;
  searchText: string;
  onSearchText: (text: string) => void;
  clearSearch: () => void;
  title?: string;
  /**
   * Left out, this is page 1; null equals no page number, so the button is not shown at all.
   */
  addDayPage?: number | null;
  searchPage?: number | null;
  onSearch?: (text: string) => void;
}

/**
 * The wizard's bar: back, the title, "+ Add day" on the review page and the
 * search on the select page. Closing the search empties it (`clearSearch`).
 * The edit wizard and its pushed screens name their own title, the page of
 * "+ Add day" and the search (`onSearch`, `searchPage` null for none).
 */
export function PlanAppBar({
  height,
  cubit,
  width,
  page,
  onBack,
  onAddDay,
  searchText,
  onSearchText,
  clearSearch,
  title,
  addDayPage = 1,
  searchPage = 0,
  onSearch = (text: string) => searchExercises(cubit, text),
}: PlanAppBarProps) {
  const isEdit = useCubitSelect(cubit, (c) => c.editor.isEditPlan);
  const [open, setOpen] = useState(false);
  // `open` survives a page change while the bar stays mounted. Opened on page 0, the search gives
  // way to the title on page 1 and is open again on the return to page 0.
  const searchOpen = open && page === searchPage;
  return (
    <header className="plan-app-bar" style={{ height: height * 0.07 }}>
      <button type="button" className="plan-back" aria-label="Back" onClick={onBack}>
        <TintedImage src="image/korvix_icons/arrow_back.png" color="#000000" width={30} height={25} />
      </button>
      {searchOpen ? null : <h1 className="plan-title">{title ?? (isEdit ? ' Edit Plan' : ' Add Plan')}</h1>}
      {page === addDayPage ? (
        <button type="button" className="plan-add-day" onClick={onAddDay}>
          + Add day
        </button>
      ) : null}
      {page === searchPage ? (
        <div
          className={searchOpen ? 'plan-search open' : 'plan-search'}
          style={{ width: searchOpen ? width * 0.84 : 44 }}
        >
          {searchOpen ? (
            <>
              <IonSearchbar
                className="plan-searchbar"
                placeholder="Search Here"
                value={searchText}
                searchIcon={undefined}
                showCancelButton="never"
                showClearButton="never"
                enterkeyhint="search"
                onIonInput={(e) => onSearchText(e.detail.value ?? '')}
                onKeyDown={(e) => {
                  // Reads the text from the element the key was pressed in, and falls back to
                  // `searchText` only if that has no value.
                  if (e.key === 'Enter') onSearch((e.target as HTMLInputElement).value ?? searchText);
                }}
              />
              <button
                type="button"
                className="plan-search-icon"
                aria-label="Search"
                onClick={() => onSearch(searchText)}
              >
                <SearchIcon />
              </button>
              <button
                type="button"
                className="plan-search-icon"
                aria-label="Close search"
                onClick={() => {
                  // Hiding the field does not empty it, since its text belongs to the caller;
                  // without `clearSearch` the old words would be there on reopening.
                  setOpen(false);
                  clearSearch();
                }}
              >
                ✕
              </button>
            </>
          ) : (
            <button type="button" className="plan-search-icon" aria-label="Open search" onClick={() => setOpen(true)}>
              <SearchIcon />
            </button>
          )}
        </div>
      ) : null}
    </header>
  );
}

/**
 * Hidden from screen readers, because the buttons that hold it carry their own labels.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#000" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
