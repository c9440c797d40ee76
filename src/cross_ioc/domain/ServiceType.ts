/**
 * The key of a registration: an interface, which is an abstract class and so both the type and
 * its runtime token. Concrete classes may serve as their own key.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

export function typeName(type: ServiceType<unknown>): string {
  return type.name || '<anonymous>';
}
