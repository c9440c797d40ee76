// The globals that shared code may use: present alike in the page, in Web Workers and in Node.
// Everything else of the DOM or of Node stays in views, platform adapters and the host.

declare function setTimeout(handler: (...args: unknown[]) => void, timeout?: number, ...args: unknown[]): number;
/**
 * Accepts undefined, so a caller can clear a timer it never started. Treat the id as opaque:
 * Node's own timers are objects at run time.
 */
declare function clearTimeout(id: number | undefined): void;
declare function setInterval(handler: (...args: unknown[]) => void, timeout?: number, ...args: unknown[]): number;
declare function clearInterval(id: number | undefined): void;
declare function queueMicrotask(callback: () => void): void;
/**
 * Throws on functions, and a class instance comes back as a plain object without its methods,
 * although the type still says `T`.
 */
declare function structuredClone<T>(value: T): T;

interface Console {
  log(...data: unknown[]): void;
  info(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
  debug(...data: unknown[]): void;
}
/**
 * An interface and a `var` of one name give both the type and the value. They are global only
 * while the file has no top-level import or export.
 */
declare var console: Console;

interface TextEncoder {
  readonly encoding: string;
  encode(input?: string): Uint8Array;
}
declare var TextEncoder: { prototype: TextEncoder; new (): TextEncoder };

interface TextDecoder {
  readonly encoding: string;
  readonly fatal: boolean;
  /**
   * With `stream: true` an incomplete character waits for the next call: of the euro sign's bytes
   * E2 82 AC, a chunk ending in E2 82 yields nothing for it until AC arrives. A last call without
   * `stream` flushes the rest.
   */
  decode(input?: ArrayBufferView | ArrayBuffer, options?: { stream?: boolean }): string;
}
declare var TextDecoder: {
  prototype: TextDecoder;
  /**
   * With `fatal`, malformed input throws; otherwise it decodes to U+FFFD.
   */
  new (label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean }): TextDecoder;
};

interface URLSearchParams {
  append(name: string, value: string): void;
  delete(name: string): void;
  get(name: string): string | null;
  getAll(name: string): string[];
  has(name: string): boolean;
  set(name: string, value: string): void;
  toString(): string;
  forEach(callback: (value: string, key: string) => void): void;
  entries(): IterableIterator<[string, string]>;
  [Symbol.iterator](): IterableIterator<[string, string]>;
}
declare var URLSearchParams: {
  prototype: URLSearchParams;
  new (init?: string[][] | Record<string, string> | string | URLSearchParams): URLSearchParams;
};

interface URL {
  hash: string;
  host: string;
  hostname: string;
  href: string;
  readonly origin: string;
  password: string;
  pathname: string;
  port: string;
  protocol: string;
  search: string;
  /**
   * Live: changing it rewrites `search` and `href`.
   */
  readonly searchParams: URLSearchParams;
  username: string;
  toString(): string;
  toJSON(): string;
}
declare var URL: { prototype: URL; new (url: string | URL, base?: string | URL): URL; canParse(url: string, base?: string): boolean };

interface AbortSignal {
  readonly aborted: boolean;
  readonly reason: unknown;
  throwIfAborted(): void;
  /**
   * A listener added after the abort is not called, so test `aborted` first.
   */
  addEventListener(type: 'abort', listener: () => void, options?: { once?: boolean }): void;
  removeEventListener(type: 'abort', listener: () => void): void;
}
interface AbortController {
  readonly signal: AbortSignal;
  abort(reason?: unknown): void;
}
declare var AbortController: { prototype: AbortController; new (): AbortController };
declare var AbortSignal: { prototype: AbortSignal; timeout(milliseconds: number): AbortSignal };

interface Headers {
  append(name: string, value: string): void;
  delete(name: string): void;
  /**
   * Names match whatever their case; repeated values come back joined by a comma and a space.
   */
  get(name: string): string | null;
  has(name: string): boolean;
  set(name: string, value: string): void;
  forEach(callback: (value: string, key: string) => void): void;
  entries(): IterableIterator<[string, string]>;
  [Symbol.iterator](): IterableIterator<[string, string]>;
}
declare var Headers: { prototype: Headers; new (init?: Record<string, string> | [string, string][] | Headers): Headers };

type BodyInit = string | Uint8Array | ArrayBuffer | URLSearchParams;

interface RequestInit {
  method?: string;
  headers?: Record<string, string> | [string, string][] | Headers;
  body?: BodyInit | null;
  signal?: AbortSignal | null;
  redirect?: 'follow' | 'error' | 'manual';
}

interface Response {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly url: string;
  readonly redirected: boolean;
  /**
   * A body can be read once, by one of these three methods; a second read rejects.
   */
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/**
 * Resolves for error statuses such as 404 too, so check `ok`; it rejects on a network failure or
 * an abort.
 */
declare function fetch(input: string | URL, init?: RequestInit): Promise<Response>;

interface Crypto {
  /**
   * Fills the given array in place and returns that same array; more than 65,536 bytes in one call
   * throws.
   */
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
  randomUUID(): `${string}-${string}-${string}-${string}-${string}`;
}
declare var crypto: Crypto;

interface MessageEvent<T = unknown> {
  readonly data: T;
}
interface BroadcastChannel {
  readonly name: string;
  onmessage: ((event: MessageEvent) => void) | null;
  /**
   * Sends a structured clone to the other channels of this name, not back to the object that
   * posts.
   */
  postMessage(message: unknown): void;
  close(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare var BroadcastChannel: { prototype: BroadcastChannel; new (name: string): BroadcastChannel };

interface ImportMeta {
  readonly url: string;
}

interface Performance {
  now(): number;
  readonly timeOrigin: number;
}
declare var performance: Performance;

declare namespace WebAssembly {
  interface MemoryDescriptor {
    /**
     * Counted in pages of 64 KiB: 16 is 1 MiB.
     */
    initial: number;
    maximum?: number;
  }
  interface Memory {
    readonly buffer: ArrayBuffer;
    /**
     * Returns the former size in pages: growing 16 by 4 returns 16. The old `buffer` is detached,
     * so views on it must be made anew.
     */
    grow(delta: number): number;
  }
  var Memory: { prototype: Memory; new (descriptor: MemoryDescriptor): Memory };
}
