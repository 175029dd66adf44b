import { memo } from 'react';
import type { MyTeam } from '../../../../../core/models/index.ts';
import { defaultAvatar } from '../../../../shared/widgets/person_avatar.tsx';

/** A member's name as the picker and the "Trainee name" field show it: first, a blank, last (empty when missing). */
export function displayName(member: MyTeam): string {
  return `${member.firstName ?? ''} ${member.lastName ?? ''}`;
}

/** One team member in the trainee picker; marked when it is the plan's trainee (by id). */
export const PlayerRow = memo(function PlayerRow({
  member,
  chosen,
  height,
  onChoose,
}: {
  member: MyTeam;
  chosen: boolean;
  height: number;
  onChoose: (member: MyTeam) => void;
}) {
  const name = displayName(member);
  return (
    <label className="picker-row" style={{ minHeight: height * 0.06 }}>
      {/* A plain lazy picture: the list may hold hundreds of members. */}
      <img
        className="picker-row-avatar"
        src={member.media[0]?.originalUrl ?? defaultAvatar(member.gender)}
        alt=""
        loading="lazy"
        decoding="async"
        width={40}
        height={40}
      />
      <span className="picker-row-name">{name}</span>
      <input
        type="radio"
        name="plan-trainee"
        className="picker-row-radio"
        checked={chosen}
        onChange={() => onChoose(member)}
        onClick={() => {
          if (chosen) onChoose(member);
        }}
      />
    </label>
  );
});
