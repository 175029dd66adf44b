import { settings } from '../../constant/settings.ts';
import type { Connectivity } from '../../platform/connectivity.ts';
import type { DioResponse } from './dio_response.ts';
import type { Clock } from '../../platform/clock.ts';
import { HttpTransport, serverStatusFilter, setRequestClock } from './http_transport.ts';
import { buildUrl, type Query } from './url.ts';

/** The two headers of every request; without a token the word null stands in. */
export function requestHeaders(token: string | null | undefined): Record<string, string> {
  return { Accept: 'application/json', Authorization: `Bearer ${token ?? 'null'}` };
}

/**
 * The shared server client. Each call takes its headers when it starts, so
 * overlapping requests keep their own tokens.
 */
class DioHelperImpl {
  private transport: HttpTransport | undefined;
  private base = settings.baseUrl;

  /**
   * Creates the client. `baseUrl` overrides the setting (tests, the demo);
   * `clock` runs the request time-outs of every client.
   */
  async init(baseUrl: string = settings.baseUrl, clock?: Clock): Promise<void> {
    this.base = baseUrl;
    if (clock) setRequestClock(clock);
    this.transport = new HttpTransport(serverStatusFilter);
  }

  get baseUrl(): string {
    return this.base;
  }

  getData(path: string, opts: { query?: Query; token?: string | null } = {}): Promise<DioResponse> {
    return this.client().send({
      method: 'GET',
      url: buildUrl(this.base, path, opts.query),
      headers: requestHeaders(opts.token),
    });
  }

  /** POSTs a map as JSON or a FormData as multipart. */
  postData(body: unknown, path: string, opts: { token?: string | null } = {}): Promise<DioResponse> {
    return this.client().send({
      method: 'POST',
      url: buildUrl(this.base, path),
      headers: requestHeaders(opts.token),
      body,
    });
  }

  deleteData(token: string | null | undefined, path: string): Promise<DioResponse> {
    return this.client().send({
      method: 'DELETE',
      url: buildUrl(this.base, path),
      headers: requestHeaders(token),
    });
  }

  private client(): HttpTransport {
    if (!this.transport) throw new Error('DioHelper.init has not run');
    return this.transport;
  }
}

export const DioHelper = new DioHelperImpl();

let probe: Connectivity | undefined;

/** Wires the reachability probe (composition root). */
export function setConnectivity(c: Connectivity): void {
  probe = c;
}

/** True when the internet can be reached. Never rejects. */
export async function checkInternet(): Promise<boolean> {
  try {
    return probe ? await probe.checkInternet() : true;
  } catch {
    return false;
  }
}
