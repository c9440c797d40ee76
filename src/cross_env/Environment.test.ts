import { describe, expect, it } from 'vitest';
import { initializeServiceLocatorWith, serviceLocator, setServiceLocator } from '../cross_ioc';
import {
  addEnvironment,
  AppConfigurationException,
  AppConfigurationRepository,
  AppKind,
  BuildEnvironment,
  CorvanCloudTarget,
  CorvanUrls,
  EnvVariablesRepository,
  MapBuildEnvironment,
  parseConfiguredLink,
} from './index';

function container(values: ConstructorParameters<typeof MapBuildEnvironment>[0]) {
  return initializeServiceLocatorWith((services) => {
    services.addSingletonFactory(BuildEnvironment, () => new MapBuildEnvironment(values));
    addEnvironment(services);
  });
}

describe('cloud target', () => {
  it.each([
    ['prod', CorvanCloudTarget.prod],
    ['PROD', CorvanCloudTarget.prod],
    ['Uat', CorvanCloudTarget.uat],
    ['uAT', CorvanCloudTarget.uat],
    ['staging', CorvanCloudTarget.uat],
  ])('environment %s targets %s', (environment, target) => {
    expect(CorvanCloudTarget.fromEnvironment(environment)).toBe(target);
  });

  it('knows no target for an unrecognised identifier', () => {
    expect(CorvanCloudTarget.fromIdentifier('staging')).toBeUndefined();
  });
});

describe('environment values', () => {
  it('reads the kind and addresses from the build, with no built-in secrets', () => {
    const env = container({ APP_KIND: 'preview', NALVO_BFF_BASE_URL: 'https://bff.example/' }).get(EnvVariablesRepository).get();
    expect(env.appKind).toBe(AppKind.preview);
    expect(env.clientSecret).toBe('');
    expect(env.m2mClientSecret).toBe('');
    expect(env.scopes).toBe('offline_access email openid profile public.read public.write mobilebroker');
    expect(String(env)).not.toContain('Secret');
  });

  it('derives the redirect addresses from the backend address', () => {
    const urls = container({ NALVO_BFF_BASE_URL: 'https://bff.example/api', DOCUMENTATION_PATH_SEGMENT: 'actuators' }).get(CorvanUrls);
    expect(String(urls.redirectAccountSettingsUrl)).toBe('https://bff.example/api/redirect/account-settings');
    expect(String(urls.redirectDocumentationUrl('de'))).toBe('https://bff.example/api/redirect/actuators?lang=de');
    // A container rebuilt with another environment gives that environment's addresses.
    const rebuilt = container({ NALVO_BFF_BASE_URL: 'https://other.example' }).get(CorvanUrls);
    expect(String(rebuilt.redirectDeleteAccountUrl)).toBe('https://other.example/redirect/delete-account');
    // Without a configured family, the documentation is the metering devices': the role dialog of the meter workflows opens it.
    expect(String(rebuilt.redirectDocumentationUrl('en_GB'))).toBe('https://other.example/redirect/metering-devices?lang=en_GB');
    expect(String(urls.redirectDeleteAccountUrl)).toBe('https://bff.example/api/redirect/delete-account');
    setServiceLocator(undefined);
    expect(() => serviceLocator().get(CorvanUrls).redirectDeleteAccountUrl).toThrow('ServiceLocator not initialized');
  });
});

describe('application configuration', () => {
  it('keeps the fragment of the how-to-videos link', () => {
    const config = container({ MAKER_SITE_URL: 'https://www.maker.example' }).get(AppConfigurationRepository).get();
    expect(config.howToVideosUrl.hash).toBe('#onboarding-to-corvan-assistant-2');
    expect(config.howToVideosUrl.pathname).toBe('/digital-ecosystem/assistant-app');
    expect([config.primaryColor, config.surfaceColor, config.licenseName]).toEqual(['FFFF6600', 'FFF5F5F5', 'LicensesV6.0']);
  });

  it('refuses an unparsable link with its text', () => {
    expect(() => parseConfiguredLink('not a link')).toThrow(AppConfigurationException);
    expect(() => parseConfiguredLink('not a link')).toThrow('The link "not a link" is not a valid URI.');
  });
});
