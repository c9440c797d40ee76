import { enumeration, type MemberOf } from '../../cross_common';

/**
 * The editions of the application, each with its application identifier and its ICP flag.
 * `isIcpCompliant`: whether the edition must show the Chinese ICP filing; none when the edition does not say.
 */
export const App = enumeration(
  'App',
  {
    corvanAssistant2: { bundleId: 'com.corvan.assistant2', isIcpCompliant: undefined },
    corvanAssistant2China: { bundleId: 'com.corvan.assistant2.china', isIcpCompliant: true },
    mireval2: { bundleId: 'com.mireval.assistant2', isIcpCompliant: undefined },
    ombrix: { bundleId: 'com.ombrix.assistant', isIcpCompliant: false },
  },
  {
    /** The first edition whose identifier equals the text exactly, case included. */
    statics: (table) => ({ fromBundleId: (bundleId: string) => table.by('bundleId', bundleId) }),
  },
);
export type App = MemberOf<typeof App>;

/** The help resources the help screen can offer. */
export type HelpResourceType = 'quickGuide' | 'howToVideos' | 'faq' | 'contactSupport' | 'website' | 'contactSupportEmail';
