/** The editions of the application, each with its application identifier and its ICP flag. */
export class App {
  static readonly corvanAssistant2 = new App('corvanAssistant2', 'com.corvan.assistant2', undefined);
  static readonly corvanAssistant2China = new App('corvanAssistant2China', 'com.corvan.assistant2.china', true);
  static readonly mireval2 = new App('mireval2', 'com.mireval.assistant2', undefined);
  static readonly ombrix = new App('ombrix', 'com.ombrix.assistant', false);

  static readonly values: readonly App[] = [App.corvanAssistant2, App.corvanAssistant2China, App.mireval2, App.ombrix];

  private constructor(
    readonly name: string,
    readonly bundleId: string,
    /** Whether the edition must show the Chinese ICP filing; none when the edition does not say. */
    readonly isIcpCompliant: boolean | undefined,
  ) {}

  /** The first edition whose identifier equals the text exactly, case included. */
  static fromBundleId(bundleId: string): App | undefined {
    return App.values.find((app) => app.bundleId === bundleId);
  }

  toString(): string {
    return `App.${this.name}`;
  }
}

/** The help resources the help screen can offer, in the order it asks for them. */
export type HelpResourceType = 'quickGuide' | 'howToVideos' | 'faq' | 'contactSupport' | 'website' | 'contactSupportEmail';
export const helpResourceTypes: readonly HelpResourceType[] = [
  'quickGuide',
  'howToVideos',
  'faq',
  'contactSupport',
  'website',
  'contactSupportEmail',
];
