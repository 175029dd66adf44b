import { useRef } from 'react';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { primaryColor } from '../../../../style/colors.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { asset } from '../../../shared/asset.ts';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { openScoopUpChat } from '../../layout/widgets/scoop_up_chat.ts';
import '../../layout/widgets/coach_dialogs.css';

function ScoopUpDialog({
  height,
  width,
  close,
  titleId,
}: {
  height: number;
  width: number;
  close: (up: boolean) => void;
  titleId: string;
}) {
  const platform = usePlatform();
  // Until the dialog closes: a quick second tap, made while the phone is asked about the chat, opens no second one.
  const opening = useRef(false);
  return (
    <div className="coach-dialog coach-scoop-up-dialog" style={{ minHeight: height * 0.16 }}>
      <p id={titleId} className="coach-dialog-text coach-one-line">
        You don&apos;t have enough scoops
      </p>
      <div className="coach-dialog-buttons">
        <button type="button" className="coach-plain-button" onClick={() => close(false)}>
          Cancel
        </button>
        <button
          type="button"
          className="coach-filled-button"
          style={{ backgroundColor: primaryColor, borderColor: primaryColor }}
          onClick={() => {
            if (opening.current) return;
            opening.current = true;
            void openScoopUpChat(platform).finally(() => close(true));
          }}
        >
          <TintedImage
            src={asset('image/korvix_icons/scoop.png')}
            color="#FFFFFF"
            width={width * 0.05}
            height={width * 0.05}
          />
          Scoop Up
        </button>
      </div>
    </div>
  );
}

/**
 * "You don't have enough scoops": "Cancel" closes with false; "Scoop Up"
 * opens the support chat with the scoop-up text when the phone can, then
 * closes with true. A tap outside closes it without a result (undefined).
 */
export function scoopUpDialog(height: number, width: number): Promise<boolean | undefined> {
  return showDialog<boolean>((close, titleId) => (
    <ScoopUpDialog height={height} width={width} close={close} titleId={titleId} />
  ));
}
