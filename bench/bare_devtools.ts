// Cold loads over a bare DevTools connection to a Chromium of our own: a fresh
// browser context (empty cache) per load, the phone's viewport and touch, a
// CPU slow-down, and a script that notes when the page's first screen is shown.
//
// Playwright's page API is not used for these loads: it turns on the page's
// Runtime domain, and with that domain on, V8 records a detailed stack for
// every error object a page builds and parses again, on the page's thread,
// every function on that stack (React DOM builds a few as it loads, so the
// whole script that loads it is parsed twice). That and the driver's polls
// cost a third of a start at 4x, a phone pays none of it, and the cost falls
// unevenly on pages whose scripts are cut differently. This connection enables
// only the Page domain and asks for the noted moment once.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

export interface LoadOptions {
  /** The element that is the first screen. */
  selector: string;
  cpuSlowdown: number;
  viewport: { width: number; height: number };
}

export interface ColdLoad {
  /** Milliseconds from navigation to the first screen shown. */
  ms: number;
  /** Addresses of the scripts the page asked for before then. */
  scripts: string[];
}

export interface BareChromium {
  coldLoad(url: string, options: LoadOptions): Promise<ColdLoad>;
  close(): void;
}

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

// Runs in the page from its first script on: notes the moment the first screen is painted visible
// (not merely in the DOM: an Ionic page is transparent until its transition starts), checked on
// every frame, as the promise `__firstScreen`.
function watchFirstScreen(selector: string): void {
  const w = window as unknown as { __firstScreen?: Promise<number> };
  let noteShown: (at: number) => void = () => undefined;
  w.__firstScreen = new Promise((resolve) => (noteShown = resolve));
  const check = () => {
    const el = document.querySelector(selector);
    const r = el?.getBoundingClientRect();
    if (
      el &&
      r &&
      r.width > 0 &&
      r.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      noteShown(performance.now());
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

const withTimeout = <T>(p: Promise<T>, ms: number, what: string): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    p,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
};

function devtoolsAddress(chrome: ChildProcess): Promise<string> {
  return withTimeout(
    new Promise((resolve, reject) => {
      let said = '';
      chrome.stderr!.on('data', (d: Buffer) => {
        said += d.toString();
        const m = /DevTools listening on (ws:\/\/\S+)/.exec(said);
        if (m) resolve(m[1]!);
      });
      chrome.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${said}`)));
    }),
    30_000,
    'Chromium start',
  );
}

export async function launchBareChromium(): Promise<BareChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'korvix-bench-chromium-'));
  const chrome = spawn(
    chromiumPath(),
    [...chromiumArgs(), '--headless', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const close = () => {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  };
  let socket: WebSocket;
  try {
    socket = new WebSocket(await devtoolsAddress(chrome));
    await withTimeout(
      new Promise((resolve, reject) => {
        socket.addEventListener('open', resolve, { once: true });
        socket.addEventListener('error', () => reject(new Error('no DevTools connection')), { once: true });
      }),
      30_000,
      'DevTools connection',
    );
  } catch (e) {
    close();
    throw e;
  }

  let nextId = 1;
  const waiting = new Map<number, { resolve: (r: Record<string, unknown>) => void; reject: (e: Error) => void }>();
  const listeners = new Set<(m: Message) => void>();
  socket.addEventListener('message', (event) => {
    const m = JSON.parse(String(event.data)) as Message;
    const w = m.id === undefined ? undefined : waiting.get(m.id);
    if (w) {
      waiting.delete(m.id!);
      if (m.error) w.reject(new Error(m.error.message));
      else w.resolve(m.result ?? {});
    } else listeners.forEach((l) => l(m));
  });
  const send = (method: string, params: object = {}, sessionId?: string) => {
    const id = nextId++;
    socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    return withTimeout(
      new Promise<Record<string, unknown>>((resolve, reject) => waiting.set(id, { resolve, reject })),
      60_000,
      method,
    );
  };
  const nextEvent = (sessionId: string, accept: (m: Message) => boolean) =>
    new Promise<void>((resolve) => {
      const l = (m: Message) => {
        if (m.sessionId !== sessionId || !accept(m)) return;
        listeners.delete(l);
        resolve();
      };
      listeners.add(l);
    });

  async function coldLoad(url: string, o: LoadOptions): Promise<ColdLoad> {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    try {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
      const { width, height } = o.viewport;
      await send(
        'Emulation.setDeviceMetricsOverride',
        { width, height, deviceScaleFactor: 1, mobile: true },
        sessionId,
      );
      await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 }, sessionId);
      await send('Emulation.setCPUThrottlingRate', { rate: o.cpuSlowdown }, sessionId);
      await send('Page.enable', {}, sessionId);
      await send(
        'Page.addScriptToEvaluateOnNewDocument',
        { source: `(${watchFirstScreen.toString()})(${JSON.stringify(o.selector)})` },
        sessionId,
      );
      // The page's own document, not the blank one it replaces.
      const committed = nextEvent(sessionId, (m) => {
        const frame = (m.params?.frame ?? {}) as { parentId?: string; url?: string };
        return m.method === 'Page.frameNavigated' && !frame.parentId && frame.url === url;
      });
      await send('Page.navigate', { url }, sessionId);
      await withTimeout(committed, 60_000, `navigation to ${url}`);
      const shown = (await send(
        'Runtime.evaluate',
        { expression: 'window.__firstScreen', awaitPromise: true, returnByValue: true },
        sessionId,
      )) as { result: { value: number } };
      const ms = shown.result.value;
      const listed = (await send(
        'Runtime.evaluate',
        {
          expression: `performance.getEntriesByType('resource').filter((e) => e.startTime <= ${ms} && e.initiatorType !== 'fetch' && /\\.js$/.test(new URL(e.name).pathname)).map((e) => e.name)`,
          returnByValue: true,
        },
        sessionId,
      )) as { result: { value: string[] } };
      return { ms, scripts: listed.result.value };
    } finally {
      await send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  return {
    coldLoad,
    close: () => {
      socket.close();
      close();
    },
  };
}
