import { useEffect, useState } from 'react';
import type { PickedFile } from '../../../platform/media_picker.ts';
import './pickers.css';

/** An avatar's picture: an address (a network photo or one of the app's own pictures) or a picked file. */
export type AvatarImage = string | PickedFile;

/** The picked file's object address for as long as it is shown; a text address as it is. */
function useImageAddress(image: AvatarImage): string {
  const [address, setAddress] = useState(() => (typeof image === 'string' ? image : ''));
  useEffect(() => {
    if (typeof image === 'string') {
      setAddress(image);
      return;
    }
    const url = URL.createObjectURL(image.blob);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);
  return address;
}

/** A circular avatar of radius 9 % of `width`, filled with `image`. */
export function ImageWidget({ width, image }: { width: number; image: AvatarImage }) {
  const address = useImageAddress(image);
  const side = width * 0.18;
  return (
    <span className="trainee-image-widget" style={{ width: side, height: side }}>
      {address !== '' && <img src={address} alt="" />}
    </span>
  );
}
