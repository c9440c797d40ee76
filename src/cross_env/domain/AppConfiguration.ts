import { CorvanException } from '../../cross_common';

export class AppConfigurationException extends CorvanException {}

/** The national register of ICP filings, where the filing row sends the user unless the edition names another. */
export const DEFAULT_ICP_WEBSITE_URL = 'https://beian.miit.gov.cn/';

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
    /** The official register the ICP filing row of the settings opens. */
    readonly icpWebsiteUrl: URL = new URL(DEFAULT_ICP_WEBSITE_URL),
  ) {}
}
