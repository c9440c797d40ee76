import type { Observable } from 'rxjs';

/** Every method of a platform port answers asynchronously: a promise, or a stream. */
export type PortShape<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | Observable<unknown> ? T[K] : never;
};

/** Each method of the port, named with how it travels; the compiler holds the list complete. */
export type PortMethods<T> = {
  readonly [K in keyof T & string]: T[K] extends (...args: never[]) => Observable<unknown> ? 'stream' : 'call';
};

/**
 * Names a platform port and its methods. The host registers its Node implementation under the
 * name; the page gets a typed proxy from the same descriptor. Only the listed methods can be
 * reached over the channel.
 */
export interface PortDescriptor<T> {
  readonly name: string;
  readonly methods: ReadonlyMap<string, 'call' | 'stream'>;
  /** Carries the port's type; never set at run time. */
  readonly __type?: T;
}

export function definePort<T extends PortShape<T>>(name: string, methods: PortMethods<T>): PortDescriptor<T> {
  return { name, methods: new Map(Object.entries(methods) as ['string', 'call' | 'stream'][]) };
}
