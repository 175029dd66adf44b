import type { ReactElement } from 'react';
import type { OnBoardingModel } from '../../../../core/models/index.ts';
import { asset } from '../../../shared/asset.ts';

// Where each page's animation stands across the screen: page 1 centred, 2 and 4 left, 3 right.
const GIF_PLACE: readonly ('center' | 'flex-start' | 'flex-end')[] = ['center', 'flex-start', 'flex-end', 'flex-start'];
const MARGIN = 8;

/**
 * One onboarding page (`pageIndex` from 0): the still picture across the
 * width and 60 % of the height, 4 % below the top (at the top on the last
 * page), and over its lower part the animation, half the width and 20 % of
 * the height, 55 % down inside a margin of 8.
 */
export function buildOnBoardingPageView(
  height: number,
  pageIndex: number,
  model: OnBoardingModel,
  width: number,
): ReactElement {
  return (
    <div className="onboard-page" data-testid={`onboard-page-${pageIndex + 1}`}>
      <img
        className="onboard-picture"
        src={asset(model.image)}
        alt=""
        decoding="async"
        style={{ top: pageIndex === 3 ? 0 : 0.04 * height, width, height: 0.6 * height }}
      />
      {model.gif && (
        <div
          className="onboard-gif-row"
          style={{ top: MARGIN + 0.55 * height, left: MARGIN, right: MARGIN, justifyContent: GIF_PLACE[pageIndex] }}
        >
          <img
            className="onboard-gif"
            src={asset(model.gif)}
            alt=""
            decoding="async"
            style={{ width: 0.5 * width, height: 0.2 * height }}
          />
        </div>
      )}
    </div>
  );
}
