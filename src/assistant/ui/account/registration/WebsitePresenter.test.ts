/*
 * Checks which address the presenter launches, with a launcher that records addresses and opens
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { AppKind, EnvVariables } from '../../../../cross_env';
import { UrlLauncher } from '../../../../infra_device_services';
import { WebsitePresenter } from './WebsitePresenter';

class RecordingLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  launch(address: string | URL): Promise<boolean> {
    // Stored as a string, so that a URL object and a plain text compare alike.
    this.opened.push(String(address));
    return Promise.resolve(true);
  }
}

describe('WebsitePresenter', () => {
  it('opens the web site’s privacy page for the terms', async () => {
    const env = new EnvVariables(
      AppKind.dev,
      'test',
      '',
      '',
      '',
      '',
      '',
      '',
      new URL('https://api.invalid/'),
      new URL('https://bff.invalid'),
      'https://www.corvan.example/',
    );
    const launcher = new RecordingLauncher();
    await new WebsitePresenter(env, launcher).presentTermsAndConditions();
    // The presenter adds the page name without a slash of its own, so the configured base address
    // has to end in one.
    expect(launcher.opened).toEqual(['https://www.corvan.example/privacy']);
  });
});
