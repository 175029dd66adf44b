import { useCallback, useEffect, useState } from 'react';
import { primaryColor } from '../../../style/colors.ts';
import './cached_network_image.css';

const CACHE_NAME = 'korvix-exercise-pictures';

export type PictureLoad =
  | { kind: 'loading'; progress: number | null }
  | { kind: 'ready'; src: string }
  | { kind: 'plain' }
  | { kind: 'failed' };

async function cachedResponse(url: string): Promise<Response | undefined> {
  if (typeof caches === 'undefined') return undefined;
  const cache = await caches.open(CACHE_NAME);
  return (await cache.match(url)) ?? undefined;
}

async function remember(url: string, blob: Blob): Promise<void> {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(CACHE_NAME);
  await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
}

/** Reads a picture with its download progress (null when the size is unknown). */
async function download(url: string, onProgress: (p: number | null) => void): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
  const total = Number(res.headers.get('Content-Length')) || 0;
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const parts: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(total > 0 ? Math.min(1, received / total) : null);
  }
  return new Blob(parts, { type: res.headers.get('Content-Type') ?? '' });
}

/**
 * The file of a picture address: the cached copy, downloaded into the cache
 * first when it is missing. The plain photo share sends it.
 */
export async function cachedPictureFile(url: string): Promise<Blob> {
  const hit = await cachedResponse(url);
  if (hit !== undefined) return hit.blob();
  const blob = await download(url, () => undefined);
  await remember(url, blob).catch(() => undefined);
  return blob;
}

/**
 * How a network picture stands: loading (with its downloaded fraction once
 * the size is known), ready (an address of the cached copy), plain (the
 * address itself, for a server that refuses script reads) or failed.
 * Views that draw their own loading and error looks read it.
 */
export function useCachedPicture(url: string): [PictureLoad, () => void] {
  const [load, setLoad] = useState<PictureLoad>({ kind: 'loading', progress: null });

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    setLoad({ kind: 'loading', progress: null });
    void (async () => {
      try {
        const hit = await cachedResponse(url);
        const blob =
          hit !== undefined
            ? await hit.blob()
            : await download(url, (progress) => {
                if (live) setLoad({ kind: 'loading', progress });
              });
        if (hit === undefined) void remember(url, blob).catch(() => undefined);
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ kind: 'ready', src: objectUrl });
      } catch (e) {
        // A TypeError is what fetch gives for a refused cross-origin read as
        // well as for no network; the plain image tells the two apart.
        if (live) setLoad(e instanceof TypeError ? { kind: 'plain' } : { kind: 'failed' });
      }
    })();
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const failed = useCallback(() => setLoad({ kind: 'failed' }), []);
  return [load, failed];
}

/** One object address per cached picture, shared by every view that shows it. */
const sharedCopies = new Map<string, { src: Promise<string>; users: number }>();

// A copy no view shows any more is kept a while: paging a month pair away and back would otherwise
// read, copy and register each picture again (each costs a slow phone milliseconds of main thread)
// and decode it under a new address. The copies of the last two month pairs or so are kept, least
// recently let go first out; one that is shown again leaves this list.
const IDLE_COPIES = 128;
const idleCopies = new Set<string>();

// A grid asks for a month of pictures at once; each picture read and shown costs script time and
// the frame that first draws it a request. A few are let through per frame, so no single task of
// a slow phone takes a whole month's.
const READS_PER_FRAME = 6;
const waitingReads: (() => void)[] = [];
let readsScheduled = false;

function readTurn(): Promise<void> {
  return new Promise((go) => {
    waitingReads.push(go);
    if (readsScheduled) return;
    readsScheduled = true;
    const letThrough = () => {
      for (const next of waitingReads.splice(0, READS_PER_FRAME)) next();
      if (waitingReads.length > 0) requestAnimationFrame(letThrough);
      else readsScheduled = false;
    };
    requestAnimationFrame(letThrough);
  });
}

/** The shared copy of `url`, or undefined when it is not cached or no longer `wanted` by its turn. */
function takeCachedCopy(url: string, wanted: () => boolean): Promise<string | undefined> {
  const held = sharedCopies.get(url);
  if (held !== undefined) {
    if (held.users++ > 0) return held.src;
    // A kept copy shown again still waits its turn: a month of them at once would all draw in one frame.
    idleCopies.delete(url);
    return readTurn().then(() => held.src);
  }
  return readTurn()
    .then(() => (wanted() ? cachedResponse(url) : undefined))
    .then(async (hit) => {
      if (hit === undefined) return undefined;
      const again = sharedCopies.get(url);
      if (again !== undefined) {
        if (again.users++ === 0) idleCopies.delete(url);
        return again.src;
      }
      const src = hit.blob().then((blob) => URL.createObjectURL(blob));
      sharedCopies.set(url, { src, users: 1 });
      src.catch(() => {
        sharedCopies.delete(url);
        idleCopies.delete(url);
      });
      return src;
    });
}

function dropCachedCopy(url: string): void {
  const held = sharedCopies.get(url);
  if (held === undefined || --held.users > 0) return;
  idleCopies.add(url);
  for (const oldest of idleCopies) {
    if (idleCopies.size <= IDLE_COPIES) break;
    idleCopies.delete(oldest);
    const copy = sharedCopies.get(oldest);
    sharedCopies.delete(oldest);
    void copy?.src.then((src) => URL.revokeObjectURL(src));
  }
}

/**
 * Like `useCachedPicture`, for grids that show many pictures at once: a
 * cached picture is shown through one object address per picture, however
 * many cells show it; a missing one goes to the image element as its plain
 * address, so the browser downloads and decodes it off the main thread
 * without the bytes passing through script, and `keep` (call it once the
 * image has loaded) stores it for offline use. There is no download
 * fraction here: the ring spins until the image loads.
 */
export function useSharedPicture(url: string): [PictureLoad, () => void, () => void] {
  const [load, setLoad] = useState<PictureLoad>({ kind: 'loading', progress: null });

  useEffect(() => {
    let live = true;
    let taken = false;
    setLoad({ kind: 'loading', progress: null });
    takeCachedCopy(url, () => live).then(
      (src) => {
        taken = src !== undefined;
        if (!live) {
          if (taken) dropCachedCopy(url);
          return;
        }
        setLoad(src === undefined ? { kind: 'plain' } : { kind: 'ready', src });
      },
      () => {
        if (live) setLoad({ kind: 'plain' });
      },
    );
    return () => {
      live = false;
      if (taken) dropCachedCopy(url);
    };
  }, [url]);

  const failed = useCallback(() => setLoad({ kind: 'failed' }), []);
  const keep = useCallback(() => {
    if (typeof caches === 'undefined') return;
    // The browser's own cache usually answers this second read; a failure only means no offline copy.
    void caches
      .open(CACHE_NAME)
      .then((cache) => cache.add(url))
      .catch(() => undefined);
  }, [url]);
  return [load, failed, keep];
}

/**
 * A network picture kept in the device's cache, so a picture that was seen
 * once shows offline too. Where the server does not allow the picture to be
 * read by script (another origin without CORS), it falls back to a plain
 * image, which the WebView's own cache still keeps.
 */
export function CachedNetworkImage({ url, alt, className }: { url: string; alt: string; className?: string }) {
  const [load, failed] = useCachedPicture(url);

  if (load.kind === 'ready' || load.kind === 'plain') {
    return <img className={className} src={load.kind === 'ready' ? load.src : url} alt={alt} onError={failed} />;
  }
  if (load.kind === 'failed') {
    return (
      <div className="picture-error" role="img" aria-label="picture failed to load">
        <PictureErrorIcon size={36} />
      </div>
    );
  }
  return <ProgressRing progress={load.progress} />;
}

/** A ring that fills with the downloaded fraction, or spins while the size is unknown. */
export function ProgressRing({
  progress,
  size = 32,
  track = '#E0E0E0',
  color = primaryColor,
}: {
  progress: number | null;
  size?: number;
  track?: string;
  color?: string;
}) {
  const r = 14;
  const c = 2 * Math.PI * r;
  return (
    <div
      className="picture-progress"
      role="progressbar"
      aria-label="Loading picture"
      aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
    >
      <svg viewBox="0 0 32 32" width={size} height={size} className={progress === null ? 'spinning' : undefined}>
        <circle cx="16" cy="16" r={r} fill="none" stroke={track} strokeWidth="2" />
        <circle
          cx="16"
          cy="16"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeDasharray={c}
          strokeDashoffset={progress === null ? c * 0.75 : c * (1 - progress)}
          transform="rotate(-90 16 16)"
        />
      </svg>
    </div>
  );
}

/** The error mark of a picture that could not be loaded. */
export function PictureErrorIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#9E9E9E" strokeWidth="2" />
      <path d="M12 7v6M12 16.5v.5" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
