import { CorvanException } from '../../cross_common';

export class AppConfigurationException extends CorvanException {}

/** The edition's settings: names, colours, help links, licence-text name and capabilities. */
export class AppConfiguration {
  constructor(
    readonly configurationName: string,
    readonly logoName: string,
    readonly primaryColor: string,
    readonly surfaceColor: string,
    readonly websiteUrl: URL | undefined,
    readonly contactSupportUrl: URL,
    readonly quickGuideUrl: URL,
    readonly howToVideosUrl: URL,
    readonly faqUrl: URL,
    readonly isCloudSupported: boolean,
    readonly licenseName: string,
    readonly icpNumber: string,
    readonly isNuboChannelConfigurationSupported: boolean,
  ) {}
}
