import { whenIdle } from '../core/when_idle.ts';

/**
 * `toast`: a short centred message, black unless a colour is given, white
 * text of size 16, `time` seconds on the web (1 by default). It returns at
 * once. The UI layer installs the presenter; tests install a recorder.
 */
export interface ToastRequest {
  message: string;
  color: string;
  time: number;
}

type Presenter = (t: ToastRequest) => void;
/** Does out of sight the first-time work of showing a toast of `sample`. */
type Warmer = (sample: string) => void;

let presenter: Presenter | undefined;
let warmer: Warmer | undefined;
let warmed = false;
const early: ToastRequest[] = [];

export function setToastPresenter(p: Presenter | undefined, warm?: Warmer): void {
  presenter = p;
  warmer = p ? warm : undefined;
  if (p) for (const t of early.splice(0)) p(t);
}

/**
 * For a screen whose first tap is likely to toast: once the page is idle,
 * the presenter does out of sight what the session's first toast would
 * otherwise do in the tap (the toast's first layout, the fonts of its
 * text), so that toast shows in a short task. Once a session.
 */
export function prepareToast(sample: string): void {
  if (warmed || !warmer) return;
  warmed = true;
  const warm = warmer;
  whenIdle(() => warm(sample));
}

export function toast(message: unknown, opts: { color?: string; time?: number } = {}): void {
  // Some callers pass a server answer's "message", which may be missing.
  const text = typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message);
  const req: ToastRequest = { message: text, color: opts.color ?? '#000000', time: opts.time ?? 1 };
  if (presenter) presenter(req);
  else early.push(req);
}
