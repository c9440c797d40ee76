export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** A platform method channel on which the native side reports its crashes. */
export abstract class NativeCrashChannel {
  /** Installs the handler of the channel with this name; it answers every call the channel carries. */
  abstract setMethodCallHandler(channelName: string, handler: (call: MethodCall) => Promise<unknown>): void;
}
