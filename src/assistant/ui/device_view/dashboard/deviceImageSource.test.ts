import { describe, expect, it } from 'vitest';
import type { DebugDeviceImage } from '../../../../inbound_adapter_debug_settings';
import { loadDeviceImage, type DeviceImageSources } from './deviceImageSource';
import { ArgumentError, StateError } from '../../../../cross_common';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Two folders holding the named pictures; a name with a separator is refused as the path provider does. */
function sources(options: { readonly external: boolean; readonly builtIn?: readonly string[]; readonly externalFiles?: readonly string[] }) {
  const reports: string[] = [];
  const source: DeviceImageSources = {
    loadExternalProfiles: async () => options.external,
    builtInPath: (name) => {
      if (/[/\\]|\.\./.test(name)) throw new ArgumentError(`Refused device picture "${name}"`);
      return `assets/ui_profiles/device_images/${name}.png`;
    },
    externalPath: async (name) => `/profiles/${name}.png`,
    readAsset: async (path) => {
      if (!(options.builtIn ?? []).some((name) => path.endsWith(`/${name}.png`))) throw new StateError(`no asset ${path}`);
      return bytes(`asset ${path}`);
    },
    readFile: async (path) => {
      if (!(options.externalFiles ?? []).some((name) => path === `/profiles/${name}.png`)) throw new StateError(`no file ${path}`);
      return bytes(`file ${path}`);
    },
    reportImage: (image: DebugDeviceImage) => reports.push(image.deviceImageInfo),
  };
  return { source, reports };
}

describe('the device picture', () => {
  it.each([
    ['no name', undefined, { external: false, builtIn: ['vav'] }, 'fallback', []],
    ['a built-in picture', 'vav', { external: false, builtIn: ['vav'], externalFiles: ['vav'] }, 'builtIn', ['BUILT_IN']],
    ['a missing built-in picture', 'vav', { external: false }, 'fallback', ['BUILT_IN']],
    ['a name that would leave the folder', '../secret', { external: false, builtIn: ['secret'] }, 'fallback', ['BUILT_IN']],
    ['an external picture', 'vav', { external: true, builtIn: ['vav'], externalFiles: ['vav'] }, 'external', ['EXTERNAL']],
    ['a missing external picture', 'vav', { external: true, builtIn: ['vav'] }, 'builtIn', ['EXTERNAL', 'BUILT_IN']],
    ['both missing', 'vav', { external: true }, 'fallback', ['EXTERNAL', 'BUILT_IN']],
  ] as const)('%s', async (_, name, options, origin, reported) => {
    const { source, reports } = sources(options);
    const image = await loadDeviceImage(name, source);
    expect(image.origin).toBe(origin);
    expect(reports.map((report) => report.split(', ')[1])).toEqual(reported);
    if (image.origin !== 'fallback') expect(new TextDecoder().decode(image.bytes)).toContain(`${name}.png`);
  });
});
