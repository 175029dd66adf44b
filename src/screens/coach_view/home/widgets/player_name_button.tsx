import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';

/**
 * A trainee's name on a team card, in one line that shrinks to fit; a tap
 * runs `onTap`, and no other tap is taken until what it opens is in.
 */
export function PlayerNameButton({
  name,
  onTap,
  width,
}: {
  name: string;
  onTap: () => Promise<unknown>;
  width: number;
}) {
  const tap = useOneAtATime(onTap);
  return (
    <button type="button" className="team-name-button" style={{ width }} onClick={tap}>
      {name}
    </button>
  );
}
