import { enumeration, type MemberOf } from '../../cross_common';

/**
 * `displayText`: shown after the application name and in the start line; empty for production.
 */
export const CorvanCloudTarget = enumeration(
  'CorvanCloudTarget',
  {
    prod: { displayText: '' },
    uat: { displayText: 'UAT' },
  },
  {
    methods: {
      get suffix(): string {
        return this.displayText;
      },
    },
    statics: (table) => {
      const fromIdentifier = (identifier: string | undefined) => {
        switch (identifier?.toUpperCase()) {
          case 'PROD':
            return table.prod;
          case 'UAT':
            return table.uat;
          default:
            return undefined;
        }
      };
      return {
        fromIdentifier,
        /** The target of a build's environment name; anything unrecognised is treated as UAT. */
        fromEnvironment: (environment: string) => fromIdentifier(environment) ?? table.uat,
      };
    },
  },
);
export type CorvanCloudTarget = MemberOf<typeof CorvanCloudTarget>;
