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

let presenter: Presenter | undefined;
const early: ToastRequest[] = [];

export function setToastPresenter(p: Presenter | undefined): void {
  presenter = p;
  if (p) for (const t of early.splice(0)) p(t);
}

export function toast(message: unknown, opts: { color?: string; time?: number } = {}): void {
  // Some callers pass a server answer's "message", which may be missing.
  const text = typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message);
  const req: ToastRequest = { message: text, color: opts.color ?? '#000000', time: opts.time ?? 1 };
  if (presenter) presenter(req);
  else early.push(req);
}
