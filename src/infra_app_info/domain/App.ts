import { EnumMember } from '../../cross_common';

/** The editions of the application, each with its application identifier and its ICP flag. */
export class App extends EnumMember<'App'> {
  static readonly corvanAssistant2 = new App('corvanAssistant2', 'com.corvan.assistant2', undefined);
  static readonly corvanAssistant2China = new App('corvanAssistant2China', 'com.corvan.assistant2.china', true);
  static readonly mireval2 = new App('mireval2', 'com.mireval.assistant2', undefined);
  static readonly ombrix = new App('ombrix', 'com.ombrix.assistant', false);

  static readonly values: readonly App[] = [App.corvanAssistant2, App.corvanAssistant2China, App.mireval2, App.ombrix];

  private constructor(
    name: string,
    readonly bundleId: string,
    /** Whether the edition must show the Chinese ICP filing; none when the edition does not say. */
    readonly isIcpCompliant: boolean | undefined,
  ) {
    super('App', name);
  }

  /** The first edition whose identifier equals the text exactly, case included. */
  static fromBundleId(bundleId: string): App | undefined {
    return App.values.find((app) => app.bundleId === bundleId);
  }
}

/** The help resources the help screen can offer. */
export type HelpResourceType = 'quickGuide' | 'howToVideos' | 'faq' | 'contactSupport' | 'website' | 'contactSupportEmail';
