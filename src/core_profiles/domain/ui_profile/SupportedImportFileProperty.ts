import { enumeration, type MemberOf } from '../../../cross_common';

/** The profile lists that an import file may contribute, by their key in the file. */
export const SupportedImportFileProperty = enumeration(
  '_SupportedImportFileProperty',
  { strings: { profileText: 'strings' }, parameters: { profileText: 'parameters' }, configuredWorkflows: { profileText: 'configuredWorkflows' } },
  {
    methods: {
      /** The key as it stands in an import file. */
      get key(): string {
        return this.profileText;
      },
    },
  },
);
export type SupportedImportFileProperty = MemberOf<typeof SupportedImportFileProperty>;
