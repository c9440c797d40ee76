import { AppConfiguration, AppConfigurationException, DEFAULT_ICP_WEBSITE_URL } from '../domain/AppConfiguration';
import type { BuildEnvironment } from '../domain/BuildEnvironment';

export abstract class AppConfigurationRepository {
  abstract get(): AppConfiguration;
}

/** A configured link: "%23" turns back into the fragment marker before parsing. */
export function parseConfiguredLink(link: string): URL {
  const text = link.replaceAll('%23', '#');
  try {
    return new URL(text);
  } catch {
    throw new AppConfigurationException(`The link "${link}" is not a valid URI.`);
  }
}

export class AppConfigurationRepositoryImpl extends AppConfigurationRepository {
  private configuration?: AppConfiguration;

  constructor(private readonly build: BuildEnvironment) {
    super();
  }

  get(): AppConfiguration {
    this.configuration ??= this.create();
    return this.configuration;
  }

  private create(): AppConfiguration {
    const site = (this.build.value('MAKER_SITE_URL') ?? 'https://www.corvan.example').replace(/\/+$/, '');
    return new AppConfiguration(
      'corvan',
      'corvan',
      'FFFF6600',
      'FFF5F5F5',
      undefined,
      parseConfiguredLink(`${site}/contact/channels/corvan-contacts`),
      parseConfiguredLink(`${site}/mam/global/technical-documentation/Operating_instructions/corvan_assistant_2_guide_{languageCode}.pdf`),
      parseConfiguredLink(`${site}/digital-ecosystem/assistant-app%23onboarding-to-corvan-assistant-2`),
      parseConfiguredLink(`${site}/digital-ecosystem/assistant-app%23frequently-asked-questions`),
      true,
      'LicensesV6.0',
      this.build.value('ICP_NUMBER') ?? '',
      true,
      parseConfiguredLink(this.build.value('ICP_WEBSITE_URL') ?? DEFAULT_ICP_WEBSITE_URL),
    );
  }
}
