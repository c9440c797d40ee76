import { connect } from 'node:net';
import { InternetReachabilityPort } from '../../infra_http_client';

/** An IPv4 and an IPv6 address of each of three public resolver services; they answer on port 53. */
export const PUBLIC_RESOLVERS: readonly string[] = ['1.1.1.1', '2606:4700:4700::1111', '8.8.8.8', '2001:4860:4860::8888', '9.9.9.9', '2620:fe::fe'];

const ATTEMPT_MS = 10_000;

export type TcpAttempt = (address: string, port: number, timeoutMs: number) => Promise<boolean>;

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

/** Tries all resolvers at once; true as soon as one connection succeeds, false when all have failed. */
export class TcpInternetReachability extends InternetReachabilityPort {
  constructor(
    private readonly attempt: TcpAttempt = tcpAttempt,
    private readonly addresses: readonly string[] = PUBLIC_RESOLVERS,
  ) {
    super();
  }

  isConnected(): Promise<boolean> {
    return new Promise((done) => {
      let failed = 0;
      for (const address of this.addresses) {
        // Each attempt is limited here too, whatever the attempt function does.
        const limit = new Promise<boolean>((r) => setTimeout(() => r(false), ATTEMPT_MS));
        void Promise.race([this.attempt(address, 53, ATTEMPT_MS).catch(() => false), limit]).then((ok) => {
          if (ok) done(true);
          else if (++failed === this.addresses.length) done(false);
        });
      }
      if (this.addresses.length === 0) done(false);
    });
  }
}
