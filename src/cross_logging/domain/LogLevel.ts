/*
 * Defines the log levels with numbers that rank them by severity; the action buffer compares
 * `value` with a literal 200, so renumbering changes what it keeps.
 */
import { enumeration, type MemberOf } from '../../cross_common';

export const LogLevel = enumeration(
  'LogLevel',
  {
    debug: { value: 100 },
    info: { value: 200 },
    warning: { value: 300 },
    error: { value: 400 },
    critical: { value: 500 },
  },
  {
    methods: {
      /** The level's text in a log line. */
      get label(): string {
        return this.name.toUpperCase();
      },

      // Inclusive: a level is at least itself.
      isAtLeast(other: { readonly value: number }): boolean {
        return this.value >= other.value;
      },
    },
    statics: (table) => ({ byName: (name: string) => table.fromName(name) }),
  },
);
export type LogLevel = MemberOf<typeof LogLevel>;
