import { Network } from '@capacitor/network';

/** The reachability probe: true when the internet can be reached. Never rejects. */
export interface Connectivity {
  checkInternet(): Promise<boolean>;
}

export class CapacitorConnectivity implements Connectivity {
  async checkInternet(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connected;
    } catch {
      return false;
    }
  }
}

export class FakeConnectivity implements Connectivity {
  calls = 0;
  constructor(public online = true) {}
  async checkInternet(): Promise<boolean> {
    this.calls++;
    return this.online;
  }
}
