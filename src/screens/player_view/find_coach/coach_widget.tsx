import { memo, useRef } from 'react';
import { shallowEqual, useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import type { AllCoachModel } from '../../../core/models/index.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { CachedNetworkImage } from '../../shared/widgets/cached_network_image.tsx';
import { CoachInfoScreen } from './coach_info_screen.tsx';
import { CoachInfoWidget, coachAt } from './coach_info_widget.tsx';
import { coachPicture } from './coach_links.ts';
import { nextFlags, NO_FLAGS } from './request_flags.ts';
import { SendRequestButton } from './send_request_button.tsx';

// A card rebuilds on its own holder slice; a list that grows by a page leaves it alone.
const CoachCard = memo(function CoachCard({
  allCoachModel,
  height,
  index,
  width,
}: {
  allCoachModel: AllCoachModel;
  height: number;
  index: number;
  width: number;
}) {
  const cubit = useCubit(HomeCubit);
  const nav = useNavigator();
  const [playerModel, requests] = useCubitSelect(
    cubit,
    (c) => [c.player.playerModel, c.coachContact.myRequestModel] as const,
    shallowEqual,
  );
  const coach = coachAt(allCoachModel, index);
  const flags = useRef(NO_FLAGS);
  flags.current = nextFlags(flags.current, coach, playerModel, requests);
  const picture = coachPicture(coach);
  const name = `${coach.firstName ?? ''} ${coach.lastName ?? ''}`;
  // Until the coach's page is in: a quick second tap while it comes would push a second one.
  const open = useOneAtATime(() => nav.push(<CoachInfoScreen index={index} allCoachModel={allCoachModel} />));
  // The whole card opens the coach's page on a tap; for the keyboard and
  // screen readers its picture is the button that does. Its boxes are sized
  // by the stylesheet from the list's screen size.
  return (
    <div className="coach-card" role="group" aria-label={name} onClick={open}>
      <div className="coach-card-side">
        <button
          type="button"
          className="coach-card-picture"
          aria-label={`${name}: details`}
          onClick={(e) => {
            e.stopPropagation();
            open();
          }}
        >
          {picture.network ? (
            <CachedNetworkImage url={picture.url} alt="coach" />
          ) : (
            <img src={picture.url} alt="coach" decoding="async" />
          )}
        </button>
        <SendRequestButton
          cubit={cubit}
          {...flags.current}
          height={height}
          width={width}
          index={index}
          allCoachModel={allCoachModel}
        />
      </div>
      <CoachInfoWidget index={index} height={height} width={width} allCoachModel={allCoachModel} />
    </div>
  );
});

/** One coach card of the find-coach list: picture, request button and the text column. */
export function coachWidget(allCoachModel: AllCoachModel, height: number, index: number, width: number) {
  return <CoachCard allCoachModel={allCoachModel} height={height} index={index} width={width} />;
}
