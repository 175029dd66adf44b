import type { ReactElement } from 'react';
import { settings } from '../../../constant/settings.ts';
import { webLink } from '../../../platform/links.ts';
import { clickToChatLink } from '../click_to_chat.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { greyColor } from '../../../style/colors.ts';
import { asset } from '../asset.ts';
import { TintedImage } from './tinted_image.tsx';
import './shared_widgets.css';

/** A settings row: the tinted icon (its address) and its label; a tap runs `onTap`. */
export function itemBottom(
  height: number,
  iconColor: string,
  icon: string,
  onTap: () => void,
  label: string,
  labelColor: string,
  width: number,
): ReactElement {
  return (
    <button
      type="button"
      className="korvix-item-bottom"
      style={{ height: height * 0.07, width, color: labelColor }}
      onClick={onTap}
    >
      <TintedImage src={icon} color={iconColor} width={height * 0.03} height={height * 0.03} />
      <span>{label}</span>
    </button>
  );
}

/** The line between settings rows. */
export function div(width: number): ReactElement {
  return <div className="korvix-div" role="separator" style={{ width: width * 0.9, backgroundColor: greyColor }} />;
}

/** The support chat, with an empty prefilled text; null when the number has no digits. */
export function supportWhatsAppLink(number: string = settings.supportWhatsApp): string | null {
  return clickToChatLink(number, '?text=');
}

function ContactUs({ height, width }: { height: number; width: number }) {
  const platform = usePlatform();
  const openIfPossible = async (url: string) => {
    if (await platform.links.canOpen(url)) await platform.links.open(url);
  };
  // A link that is not a web address (a misconfigured setting) shows no button.
  const link = (icon: string, label: string, url: string | null) =>
    url !== null && (
      <button type="button" aria-label={label} onClick={() => void openIfPossible(url)}>
        <TintedImage
          src={asset(`image/korvix_icons/${icon}`)}
          color="#000000"
          width={height * 0.03}
          height={height * 0.03}
        />
      </button>
    );
  return (
    <div className="korvix-contact-row" style={{ height: height * 0.07, width }}>
      <TintedImage
        src={asset('image/korvix_icons/Path 372@2x.png')}
        color="#000000"
        width={height * 0.03}
        height={height * 0.03}
      />
      <span>Contact US</span>
      <span className="korvix-contact-links">
        {link('facebook.png', 'Facebook', webLink(settings.facebookUrl))}
        {link('whatsapp.png', 'WhatsApp', supportWhatsAppLink())}
        {link('insta.png', 'Instagram', webLink(settings.instagramUrl))}
      </span>
    </div>
  );
}

/** The "Contact US" row with the maker's Facebook, support WhatsApp and Instagram links. */
export function contactUs(height: number, width: number): ReactElement {
  return <ContactUs height={height} width={width} />;
}
