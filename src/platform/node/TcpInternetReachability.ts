import { lookup } from 'node:dns/promises';
import { connect, isIP } from 'node:net';
import { InternetReachabilityPort } from '../../infra_http_client';

/** An IPv4 and an IPv6 address of each of three public resolver services; they answer on port 53. */
export const PUBLIC_RESOLVERS: readonly string[] = ['1.1.1.1', '2606:4700:4700::1111', '8.8.8.8', '2001:4860:4860::8888', '9.9.9.9', '2620:fe::fe'];
/** The names of the same three services. */
export const PUBLIC_RESOLVER_NAMES: readonly string[] = ['one.one.one.one', 'dns.google', 'dns.quad9.net'];

const ATTEMPT_MS = 10_000;

export type TcpAttempt = (address: string, port: number, timeoutMs: number) => Promise<boolean>;
/** Whether the system resolves the name. */
export type NameLookup = (name: string) => Promise<boolean>;

/** Opens a TCP connection and closes it again at once; false when it fails or takes too long. */
export const tcpAttempt: TcpAttempt = (address, port, timeoutMs) =>
  new Promise((done) => {
    const socket = connect({ host: address, port });
    const finish = (reachable: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      done(reachable);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    socket.once('connect', () => finish(true));
    socket.once('error', () => finish(false));
  });

/** Resolves a name as every request of the host does. */
export const systemNameLookup: NameLookup = (name) =>
  lookup(name).then(
    () => true,
    () => false,
  );

export interface TcpInternetReachabilityOptions {
  readonly attempt?: TcpAttempt;
  readonly addresses?: readonly string[];
  /** Names of which one must resolve: with addresses alone, a network without a name service looks connected. */
  readonly names?: readonly string[];
  readonly lookup?: NameLookup;
}

/** True as soon as one check gives true, false when all have given false or the limit passed; false for none. */
function anyOf(checks: readonly (() => Promise<boolean>)[]): Promise<boolean> {
  return new Promise((done) => {
    let failed = 0;
    for (const check of checks) {
      // Each check is limited here too, whatever it does itself.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<boolean>((r) => (timer = setTimeout(() => r(false), ATTEMPT_MS)));
      void Promise.race([check().catch(() => false), limit]).then((ok) => {
        clearTimeout(timer);
        if (ok) done(true);
        else if (++failed === checks.length) done(false);
      });
    }
    if (checks.length === 0) done(false);
  });
}

/**
 * Tries all resolvers at once, and resolves their names meanwhile: connected once a connection
 * succeeded and a name resolved, so that a cloud request the answer lets through can find its host.
 */
export class TcpInternetReachability extends InternetReachabilityPort {
  private readonly attempt: TcpAttempt;
  private readonly addresses: readonly string[];
  private readonly names: readonly string[];
  private readonly lookup: NameLookup;

  constructor(options: TcpInternetReachabilityOptions = {}) {
    super();
    this.attempt = options.attempt ?? tcpAttempt;
    this.addresses = options.addresses ?? PUBLIC_RESOLVERS;
    this.names = (options.names ?? PUBLIC_RESOLVER_NAMES).filter((name) => isIP(name) === 0);
    this.lookup = options.lookup ?? systemNameLookup;
  }

  async isConnected(): Promise<boolean> {
    const reached = anyOf(this.addresses.map((address) => () => this.attempt(address, 53, ATTEMPT_MS)));
    // Origins named by their addresses alone need no name service.
    const resolved = this.names.length === 0 ? Promise.resolve(true) : anyOf(this.names.map((name) => () => this.lookup(name)));
    const [connected, named] = await Promise.all([reached, resolved]);
    return connected && named;
  }
}
