/*
 * Reads the coach's contact details from the cubit once, turns them into three picture entries,
 * and gives `showDialog` a builder that draws the text and a button per entry. A tap hands that
 * entry's address to `openCoachLink` together with the caller's `links`; it does not close the
 * dialog. The caller supplies the screen size, and the sizes here are shares of it.
 */
import type { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import type { Links } from '../../../platform/links.ts';
import { asset } from '../../shared/asset.ts';
import { showDialog } from '../../shared/dialogs/show_dialog.tsx';
import { coachChatLink, openCoachLink } from './coach_links.ts';

/**
 * The confirmation after a join request was taken, with the asked coach's
 * Facebook, WhatsApp and Instagram; an outside tap or back closes it.
 * Resolves once it is closed.
 */
export function sentRequestCoachDialog(
  cubit: HomeCubit,
  links: Links,
  width: number,
  height: number,
): Promise<unknown> {
  // Read at the call, so a dialog already open keeps these links even if the cubit's contact
  // changes.
  const contact = cubit.coachContact;
  // Picture file, label, address. The label is also the React key, so it must stay unique. The
  // WhatsApp value alone goes through `coachChatLink` first.
  const pictures: [string, string, string | null][] = [
    ['facebook.png', 'Facebook', contact.coachFacebookLink],
    ['whatsapp.png', 'WhatsApp', coachChatLink(contact.coachWhatsLink)],
    ['insta.png', 'Instagram', contact.coachInstaLink],
  ];
  // On a 400 by 800 screen the box is 280 wide and at least 240 high.
  return showDialog(
    (_close, titleId) => (
      <div className="sent-request" style={{ width: width * 0.7, minHeight: height * 0.3 }}>
        <div style={{ height: height * 0.01 }} />
        <img
          src={asset('image/korvix_icons/244.png')}
          alt=""
          style={{ width: width * 0.17, height: height * 0.05, objectFit: 'contain' }}
        />
        <div style={{ height: height * 0.02 }} />
        <h2 id={titleId} className="sent-request-title">
          Request sent successfully!
        </h2>
        <div style={{ height: height * 0.04 }} />
        <p className="sent-request-text">
          Please contact the coach via social
          <br />
          media to accept the request
        </p>
        <div style={{ height: height * 0.04 }} />
        <div className="sent-request-links">
          {pictures.map(([icon, label, url]) => (
            <button key={label} type="button" aria-label={label} onClick={() => void openCoachLink(links, url)}>
              <img
                src={asset(`image/korvix_icons/${icon}`)}
                alt=""
                style={{ width: width * 0.06, height: height * 0.03, objectFit: 'contain' }}
              />
            </button>
          ))}
        </div>
      </div>
    ),
    { className: 'sent-request-dialog' },
  );
}
