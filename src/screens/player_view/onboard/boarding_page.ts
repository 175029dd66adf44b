/**
 * Whether the trainee onboarding's pager stands on its last page: its button
 * then finishes the onboarding instead of turning the page. Sign-out sets it
 * back to false, so a later onboarding starts by turning pages.
 */
export let isLastBoardingPage = false;

export function setLastBoardingPage(value: boolean): void {
  isLastBoardingPage = value;
}
