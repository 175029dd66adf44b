/*
 * Shows a small menu under the button that opened it, with one piece of state: the spot it hangs
 * from, or null while closed. The menu is drawn into the document's body, inside a layer whose
 * taps close it; taps within the menu are stopped before they reach that layer.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from '../../../shared/navigation/back_closes.ts';
import { removePlayerDialog } from '../../coach_players/widgets/remove_player_dialog.tsx';

interface Anchor {
  top: number;
  right: number;
}

/** The card's three-dots menu; its one entry, "remove", asks before removing the trainee. */
export function RemoveButton({
  height,
  width,
  traineeId,
  firstName,
}: {
  height: number;
  width: number;
  traineeId: number;
  firstName: string;
}) {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  useBackCloses(anchor !== null, () => setAnchor(null));
  return (
    <>
      <button
        type="button"
        className="team-menu-button"
        aria-label={`Menu of ${firstName}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => {
          const r = e.currentTarget.getBoundingClientRect();
          // CSS measures `right` from the window's right edge: in a 390 wide window, a button
          // ending at 370 gives 20, which lines up both right edges.
          setAnchor({ top: r.bottom, right: window.innerWidth - r.right });
        }}
      >
        <span className="team-menu-dots" aria-hidden="true" />
      </button>
      {anchor
        ? createPortal(
            <div className="team-menu-layer" role="presentation" onClick={() => setAnchor(null)}>
              <div
                className="team-menu"
                role="menu"
                style={{ top: anchor.top, right: anchor.right }}
                onClick={(e) => e.stopPropagation()}
              >
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // Closes the menu first, so it does not stay open along with the dialog.
                    setAnchor(null);
                    void removePlayerDialog(traineeId, firstName, width, height);
                  }}
                >
                  remove
                </button>
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
