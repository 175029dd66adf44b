import { useEffect, useState } from 'react';
import type { PickedFile } from '../../../platform/media_picker.ts';

/** An address that shows the picked photo while the view shows it; freed when the photo changes or the view goes. */
export function usePickedPhotoUrl(photo: PickedFile | null): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!photo) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(photo.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  return url;
}
