/** Names of the demo peers. */
export type PeerName =
  | 'content'
  | 'analytics'
  | 'tiles'
  | 'push'
  | 'user'
  | 'assets'
  | 'incidences'
  | 'surveys'
  | 'appointments'
  | 'inbox'
  | 'pharmacies';

/** Loopback ports of the demo peers. */
export declare const DEMO_PORTS: Readonly<Record<PeerName, number>>;

/** The port table moved by `offset`. */
export declare function demoPorts(offset: number): Record<PeerName, number>;

/**
 * Why a demo town moved by `offset` may not start (a port at or above Linux's ephemeral range
 * 32768-60999), or null when its ports all lie below it.
 */
export declare function unsafePortsReason(offset: number): string | null;

export interface DemoServersOptions {
  /** Added to every port (default: `DEMO_PORT_OFFSET`, else 0). */
  offset?: number;
  /** Take free ports chosen by the system instead of the table. */
  ephemeral?: boolean;
}

export interface DemoServers {
  ports: Record<PeerName, number>;
  peers: Record<PeerName, unknown>;
  close(): Promise<void>;
}

/** Starts every demo peer on 127.0.0.1; resolves once all listen. */
export declare function startDemoServers(opts?: DemoServersOptions): Promise<DemoServers>;

export declare function createPeers(): Record<PeerName, unknown>;
