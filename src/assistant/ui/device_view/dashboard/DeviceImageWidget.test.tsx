// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations, AppLocalizationsScope, type AppLocalizations } from '../../../../ui_localization';
import { ScreenFactoriesScope } from '../../helpers/ScreenFactoriesScope';
import { screenFactoriesOver } from '../../helpers/test_support/screenFactoriesOver';
import type { DeviceImageSources } from './deviceImageSource';
import { DeviceImageWidget } from './DeviceImageWidget';

// Also clears the page when an expectation fails before the cleanup inside the loop is reached.
afterEach(() => cleanup());

const picture = Promise.resolve(Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
/**
 * Both paths and both readers succeed, so the external flag alone decides which origin a named
 * picture gets.
 */
const sources = (external: boolean): DeviceImageSources => ({
  loadExternalProfiles: async () => external,
  builtInPath: (name) => `images/${name}.png`,
  externalPath: async (name) => `/profiles/images/${name}.png`,
  readAsset: () => picture,
  readFile: () => picture,
  reportImage: () => {},
});

describe('the device picture', () => {
  // Read out in the app's language, whichever picture is shown.
  it.each<[string, string | undefined, boolean, (texts: AppLocalizations) => string]>([
    ['no picture name', undefined, false, (texts) => texts.fallbackDeviceImage],
    ['a built-in picture', 'TEM-25', false, (texts) => texts.builtInDeviceImage],
    ['an external picture', 'TEM-25', true, (texts) => texts.externalDeviceImage],
  ])('is named in the language of the app for %s', async (_, imageName, external, label) => {
    // Two languages show that the label follows the scope and is not fixed to one of them.
    for (const code of ['de', 'zh']) {
      const texts = lookupAppLocalizations(code);
      render(
        <ScreenFactoriesScope factories={screenFactoriesOver(() => {})}>
          <AppLocalizationsScope localizations={texts}>
            <DeviceImageWidget imageName={imageName} width={200} sources={sources(external)} />
          </AppLocalizationsScope>
        </ScreenFactoriesScope>,
      );
      // findByRole waits, because the picture is loaded asynchronously and a placeholder without
      // an image role stands there first. It rejects when several images match, so each pass has
      // to be cleaned up before the next render.
      expect((await screen.findByRole('img', { hidden: true })).getAttribute('alt')).toBe(label(texts));
      // Without this check, a label left in English would pass the comparison above, since both
      // sides come from the same texts.
      expect(label(texts)).not.toBe(label(lookupAppLocalizations('en')));
      cleanup();
    }
  });
});
