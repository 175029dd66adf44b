/** A trainee's name on a team card, in one line that shrinks to fit; a tap runs `onTap`. */
export function PlayerNameButton({ name, onTap, width }: { name: string; onTap: () => void; width: number }) {
  return (
    <button type="button" className="team-name-button" style={{ width }} onClick={onTap}>
      {name}
    </button>
  );
}
