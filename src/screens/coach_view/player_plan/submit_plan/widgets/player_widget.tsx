import { memo } from 'react';
import type { MyTeam } from '../../../../../core/models/index.ts';
import { PersonAvatar } from '../../../../shared/widgets/person_avatar.tsx';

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
      <PersonAvatar media={member.media} gender={member.gender} radius={20} alt="" />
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
