import { useEffect, useState } from 'react';
import { blobToBase64 } from '../../../../platform/files.ts';
import type { PickedFile } from '../../../../platform/media_picker.ts';
import type { Platform } from '../../../../platform/platform.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';

/**
 * Writes a photo the camera took into the app's documents folder and returns
 * its path there ("/pump_photo_….jpg"). The flow never deletes it.
 */
export async function writePhotoFile(platform: Platform, photo: Blob): Promise<string> {
  const path = `/pump_photo_${platform.clock.now().getTime()}.jpg`;
  await platform.files.writeBase64(path, await blobToBase64(photo));
  return path;
}

/** The photo at `path` as a file to upload, named by the path's last segment. */
export async function readPhotoFile(platform: Platform, path: string): Promise<PickedFile> {
  const b64 = await platform.files.readBase64(path);
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return { name: path.split('/').pop() ?? path, blob: new Blob([bytes], { type: 'image/jpeg' }) };
}

// The last photo read back, so the preview, the full-screen card and the
// captured card do not each read the file again.
let lastRead: { path: string; url: Promise<string> } | undefined;

/** The photo at `path` as a data URL an image can show. */
export function photoUrl(platform: Platform, path: string): Promise<string> {
  if (lastRead?.path !== path) {
    const url = platform.files.readBase64(path).then((b64) => `data:image/jpeg;base64,${b64}`);
    url.catch(() => {
      if (lastRead?.url === url) lastRead = undefined;
    });
    lastRead = { path, url };
  }
  return lastRead.url;
}

/** The photo at `path` for an image view; undefined until it has been read. */
export function usePhotoUrl(path: string): string | undefined {
  const platform = usePlatform();
  const [url, setUrl] = useState<{ path: string; url: string }>();
  useEffect(() => {
    let live = true;
    photoUrl(platform, path).then(
      (u) => live && setUrl({ path, url: u }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [path, platform]);
  return url?.path === path ? url.url : undefined;
}
