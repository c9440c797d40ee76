/** The main thread's platform-channel token: none on a thread that was not handed one. */
export abstract class PlatformChannelToken {
  abstract get token(): string | undefined;
}
