/*
 * Exercises the device services over small hand-written ports, so no real platform call is made.
 * Each case builds a service from objects that record their calls or give a fixed answer, then
 * compares the returned value, the recorded calls and the log lines. The log lines arrive through
 * the shared `events` array, which is replaced before each test and filled by a channel installed
 * in the logging runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getLogger, LoggingRuntime, type LogEvent } from '../cross_logging';
import type { NfcAdapterPort, PlatformInfoProvider } from '../infra_platform_info';
import {
  AndroidNdefDeepLinkingImpl,
  CorvanImagePickerImpl,
  HapticFeedbackServiceMobile,
  ImagePickerPlatformException,
  InvalidImagesException,
  PermissionServiceImpl,
  ShareServicesImpl,
  UrlLauncherImpl,
  type PermissionsPort,
  type PlatformPermission,
} from './index';

let events: LogEvent[];
// The assertions compare whole lists, so lines kept from an earlier test would fail them. The
// channel reads the variable `events` when a line is sent, and therefore writes to the array
// assigned here.
beforeEach(() => {
  events = [];
  LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
});
// Runs after a failed test as well, so the reset does not depend on the outcome.
afterEach(() => {
  LoggingRuntime.reset();
});

/**
 * The cast hides that this is a partial object. `PermissionServiceImpl` reads only
 * `infos.get('sdkVersion')`; if it read another member, that would be undefined at run time with
 * no compile error.
 */
const platformInfo = (sdkVersion: string) => ({ infos: new Map([['sdkVersion', sdkVersion]]) }) as unknown as PlatformInfoProvider;

describe('permissions', () => {
  function service(answers: Partial<Record<PlatformPermission, number>>) {
    const asked: PlatformPermission[] = [];
    const port: PermissionsPort = {
      // Permissions without an entry are left out of the reply instead of being answered with 0,
      // which lets the `{}` case reach the missing-answer path. The filter tests `p in answers`,
      // because testing the value would also drop a real answer of 0.
      request: async (list) => (asked.push(...list), Object.fromEntries(list.filter((p) => p in answers).map((p) => [p, answers[p]!]))),
      status: async (p) => answers[p] ?? 0,
    };
    return { asked, service: new PermissionServiceImpl(port, platformInfo('30')) };
  }

  // The numbers are positions in the status list: 0 is denied, 1 granted, 4 permanentlyDenied. The
  // last column is the exact order of requests: scan is asked for only once connect is granted, so
  // a refused connect leaves a single entry.
  it.each([
    ['connect refused', { bluetoothConnect: 0, bluetoothScan: 1 }, 'denied', ['bluetoothConnect']],
    ['scan permanently refused', { bluetoothConnect: 1, bluetoothScan: 4 }, 'permanentlyDenied', ['bluetoothConnect', 'bluetoothScan']],
    ['both granted', { bluetoothConnect: 1, bluetoothScan: 1 }, 'granted', ['bluetoothConnect', 'bluetoothScan']],
    ['an answer lacking the permission', {}, 'denied', ['bluetoothConnect']],
  ])('asks for Bluetooth: %s', async (_name, answers, status, asked) => {
    const s = service(answers);
    expect(await s.service.requestBluetoothPermission()).toBe(status);
    expect(s.asked).toEqual(asked);
  });

  // 30 and 31 sit on either side of the limit. The empty level parses to NaN, which counts as not
  // needed.
  it.each([
    ['30', true],
    ['31', false],
    ['', false],
  ])('on API level %j the location permission is needed for Bluetooth: %s', async (level, needed) => {
    // An empty port is enough, since this method reads only the platform information; a call on
    // the port would throw a TypeError and fail the test.
    const port = {} as PermissionsPort;
    expect(await new PermissionServiceImpl(port, platformInfo(level)).locationPermissionNeededForBluetooth()).toBe(needed);
  });
});

describe('the URL launcher', () => {
  function launcher(fail = false) {
    const opened: string[] = [];
    // A successful call answers false on purpose, so a true from `launch` can only mean that the
    // answer was ignored.
    const port = { launchExternal: async (a: string) => (fail ? Promise.reject(new Error('no browser')) : (opened.push(a), false)) };
    return { opened, launcher: new UrlLauncherImpl(port, getLogger(UrlLauncherImpl)) };
  }

  it.each(['https://www.corvan.example/help', 'http://127.0.0.1/x', 'mailto:support@corvan.example', 'tel:+4112345'])(
    'opens %s and gives true whatever the platform answered',
    async (address) => {
      const l = launcher();
      expect(await l.launcher.launch(address)).toBe(true);
      expect(l.opened).toEqual([new URL(address).toString()]);
    },
  );

  // The last entry fails in the `URL` constructor, while the other four parse and are stopped by
  // the scheme check. Both ways must log one warning and leave the port uncalled.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'intent://scan', 'not an address'])(
    'refuses and logs %s',
    async (address) => {
      const l = launcher();
      expect(await l.launcher.launch(address)).toBe(false);
      expect(l.opened).toEqual([]);
      expect(events.map((e) => [e.level.name, e.source])).toEqual([['warning', 'UrlLauncherImpl']]);
    },
  );

  it('gives false and logs the failure when the platform call fails', async () => {
    // The https address passes the scheme check, so the false comes from the rejected port call,
    // which is logged as an error and not as a warning.
    expect(await launcher(true).launcher.launch('https://x.example')).toBe(false);
    expect(events.map((e) => [e.level.name, e.message.render()])).toEqual([['error', 'Error: no browser']]);
  });
});

describe('feedback, sharing and pictures', () => {
  // The last two columns are the volume reported and the volume played: 0.4 goes through
  // unchanged, and undefined becomes 1.0.
  it.each([
    ['success', (h: HapticFeedbackServiceMobile) => h.notifyUserSuccess(), 'assets/sounds/nfc_end_android.ogg', 0.4, 0.4],
    [
      'error without a readable volume',
      (h: HapticFeedbackServiceMobile) => h.notifyUserError(),
      'assets/sounds/nfc_error_android.ogg',
      undefined,
      1.0,
    ],
  ])('plays the %s sound at the media volume and vibrates 350 ms', async (_name, notify, sound, volume, played) => {
    const calls: unknown[] = [];
    const haptics = new HapticFeedbackServiceMobile(
      { play: async (path, v) => void calls.push(['play', path, v]) },
      { hasVibrator: async () => true, vibrate: async (ms) => void calls.push(['vibrate', ms]) },
      { getDeviceVolume: async () => volume },
    );
    await notify(haptics);
    // The order is fixed: `play` is called at once, while `vibrate` has to wait for the answer of
    // `hasVibrator`.
    expect(calls).toEqual([
      ['play', sound, played],
      ['vibrate', 350],
    ]);
  });

  // 0 and 1 index the outcome list; 2 lies past its end and takes the fallback.
  it.each([
    [0, 'success'],
    [1, 'dismissed'],
    [2, 'unavailable'],
  ])('maps the share sheet state %i to %s', async (position, outcome) => {
    const sheet = { shareFile: async () => position, shareText: async () => undefined, shareData: async () => undefined };
    expect(await new ShareServicesImpl(sheet).shareFile(undefined, '/data/report.pdf', 'Report')).toBe(outcome);
  });

  it('turns a platform failure of the picker into InvalidImagesException and passes others on', async () => {
    const failing = new CorvanImagePickerImpl({ pickMultipleImages: () => Promise.reject(new ImagePickerPlatformException('bad file')) });
    const result = await failing.pickImages();
    expect(result.errorResponse).toBeInstanceOf(InvalidImagesException);
    expect(result.errorResponse?.message).toBe('Error picking invalid images: ImagePickerPlatformException: bad file');
    expect(events.map((e) => e.source)).toEqual(['_CorvanImagePicker']);
    // A RangeError is not a picker failure, so the promise itself rejects and no `Result` is
    // returned.
    const other = new CorvanImagePickerImpl({ pickMultipleImages: () => Promise.reject(new RangeError('bug')) });
    await expect(other.pickImages()).rejects.toThrow(RangeError);
  });
});

describe('NFC dispatch suppression', () => {
  it('completes and leaves one error line when the device has no NFC', async () => {
    // The unused members fail with their own text, so a call to the wrong one would change the
    // logged message checked below.
    const adapter = {
      availability: () => {
        throw new Error('unused');
      },
      enablePassiveAndroidReaderMode: () => Promise.reject(new Error('NFC not supported')),
      invokeMethod: () => Promise.reject(new Error('unused')),
    } as NfcAdapterPort;
    await expect(new AndroidNdefDeepLinkingImpl(() => adapter).suppressNdefDispatching()).resolves.toBeUndefined();
    expect(events.map((e) => [e.level.name, e.source, e.message.render()])).toEqual([
      ['error', '_AndroidNdefDeepLinking', 'Enabling passive reader mode on Android failed with exception: Error: NFC not supported'],
    ]);
  });
});
