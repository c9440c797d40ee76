/*
 * Drives the feature launcher's cubit against fake services whose answers a test sets through one
 * shared `world`. A test presses buttons on a followed cubit, then compares the recorded notices,
 * states and analytics events with what it expects. The cases cover the order of the checks, the
 * single pending action with its retry and cancellation, and the delayed loader. Fake timers stand
 * in for the clock throughout, so a test moves time on itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvanCloudUser, CorvanCloudUserRole, GeneralAuthenticationException } from '../../../../core_corvan_cloud';
import { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import {
  DeviceConfiguration,
  PhysicalChannel,
  PhysicalInterface,
  ProfileAssetOrigin,
  SerialNumber,
  UsbDeviceMetadata,
} from '../../../../core_field_device';
import type { JavaScriptExecutor } from '../../../../core_js_execution';
import { ButtonAction, DisplayType, RestartDeviceConfiguration, type UiProfile } from '../../../../core_profiles';
import { FixtureDevice } from '../../../../../test/support/presentationWorld';
import { profileOf } from '../../../../../test/support/properties';
import { aParameter, aText, aUiProfile } from '../../../../../test/support/uiProfiles';
import { WorkflowUnavailableOverCurrentInterface } from '../../../domain/workflows/WorkflowAvailability';
import { DeviceFeaturesCubit } from './DeviceFeaturesCubit';
import type { DeviceFeaturesNotice, DeviceFeaturesState } from './DeviceFeaturesState';

/**
 * Without presence proof both NFC fields are absent. The cubit then gets no device info from the
 * configuration, which is what leads a button needing the internet to 'notSupportedOverUsb'.
 */
function metadata(isPowered: boolean, withPresenceProof: boolean) {
  return new UsbDeviceMetadata({
    deviceType: 'VAV',
    serialNumber: SerialNumber.unknown,
    isPowered,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
    ...(withPresenceProof ? { nfcChipIdentification: '04A1B2C3D4E5F6', nfcSecurityIdentificationCode: '0011223344556677' } : {}),
  });
}

const restart = aParameter('Restart');
/**
 * Gives the restart button a workflow to look up in the profile. With no workflow the cubit skips
 * the availability step, and 'workflowUnavailable' could not be raised.
 */
const profile = aUiProfile({
  restartDeviceConfiguration: new RestartDeviceConfiguration({ restartDeviceParameter: restart, restartDeviceValue: 1 }),
});

/**
 * The interfaces end up on the display parameter, where the cubit reads them for the availability
 * decision. They stay undefined unless a test names some.
 */
function buttonOf(action: ButtonAction, title?: string, physicalInterfaces?: ReadonlySet<PhysicalInterface>) {
  return new ButtonPropertyUiModel({
    displayParameter: aParameter(action.name, { displayType: DisplayType.buttonType, physicalInterfaces }),
    title: title === undefined ? undefined : aText(title),
    editable: false,
    buttonAction: action,
  });
}

/**
 * Called without arguments this is still a signed-in user, but with an empty role list, so the
 * metering role check turns it down.
 */
const userWith = (...roles: CorvanCloudUserRole[]) =>
  new CorvanCloudUser({ id: '1', firstName: 'A', lastName: 'B', accountActivated: true, locale: 'en', email: 'a@b.c', roles });

/** The services the checks ask, each answering as a test sets it. */
class World {
  /**
   * The defaults describe a connected world with a signed-in user, so each case states just what
   * differs from that.
   */
  online = true;
  cloudEnabled = true;
  /**
   * Three situations in one field: a user, nobody signed in (undefined), or 'fails', which makes
   * the fetch throw the one exception type the cubit turns into 'somethingWentWrong'.
   */
  user: CorvanCloudUser | undefined | 'fails' = userWith();
  /**
   * Independent of `user`: the return from the login screen asks this flag, while the checks
   * themselves fetch the user.
   */
  authenticated = false;
  /** Set to hold the internet check until the test answers it. */
  heldOnline?: Promise<boolean>;
  readonly events: string[] = [];
  /**
   * Records user and internet lookups, so a test can prove that a check ended before reaching
   * either.
   */
  readonly asked: string[] = [];

  cubitOf(options: { isPowered?: boolean; withPresenceProof?: boolean; uiProfile?: UiProfile; channel?: PhysicalChannel } = {}) {
    const meta = metadata(options.isPowered ?? true, options.withPresenceProof ?? true);
    const device = new FixtureDevice(profileOf('VAV_01', []), options.uiProfile ?? profile, meta, options.channel ?? PhysicalChannel.nfc);
    // Built from the same metadata object as the device, so the power state and the identity agree
    // between the two.
    const configuration = new DeviceConfiguration(meta, device.deviceProfile, device.physicalChannel, []);
    return new DeviceFeaturesCubit(
      {
        authenticationService: {
          // The fakes read the world's fields when called, not when the cubit is made, so a test
          // may change an answer between a press and its retry.
          isAuthenticated: async () => this.authenticated,
          getUser: async () => {
            // Recorded before the possible throw, so a failing fetch counts as asked too.
            this.asked.push('user');
            if (this.user === 'fails') throw new GeneralAuthenticationException('no');
            return this.user;
          },
        },
        debugSettingsService: { getDebugMode: async () => false },
        generalSettingsServices: {
          getCloudConnectionEnabled: async () => this.cloudEnabled,
          setCloudConnectionEnabled: async (enabled) => void (this.cloudEnabled = enabled),
        },
        javaScriptExecutor: {} as JavaScriptExecutor,
        internetConnectionServices: {
          isConnected: () => {
            this.asked.push('internet');
            // A held promise takes precedence over `online`, which keeps the checks waiting for as
            // long as a test needs.
            return this.heldOnline ?? Promise.resolve(this.online);
          },
        },
        logSearchEventsService: {
          submitWorkflowStarted: async (_id, _meta, name) => void this.events.push(`started ${name}`),
          // The context comes last in the entry, for example 'cancelled MID_ACTIVATION
          // LOGIN_SCREEN'.
          submitWorkflowCancelled: async (context, _id, _meta, name) => void this.events.push(`cancelled ${name} ${context}`),
        },
        openAccessDocumentation: (languageCode) => void this.events.push(`documentation ${languageCode}`),
      },
      device,
      configuration,
    );
  }
}

let world: World;
let states: DeviceFeaturesState[];
let notices: DeviceFeaturesNotice[];
/**
 * Call this before pressing a button, or early notices are missed. It starts fresh lists, so
 * following a second cubit drops what the first one recorded.
 */
function follow(cubit: DeviceFeaturesCubit): DeviceFeaturesCubit {
  states = [];
  notices = [];
  cubit.listen((state) => states.push(state));
  cubit.listenEvents((notice) => notices.push(notice));
  return cubit;
}
/** The kinds of the notices given, in order. */
const told = () => notices.map((notice) => notice.kind);
/**
 * Moves the clock by 0 ms, which still lets queued promise callbacks and due timers run before the
 * lists are read.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Replaces both `Date` and `setInterval`, which the loader watch uses together; they have to
  // advance in step for its 250 ms to be measurable.
  vi.useFakeTimers();
  world = new World();
});
afterEach(() => vi.useRealTimers());

describe('the feature launcher checks', () => {
  // Each row gives a title, the action, the changes to the world, the device options and the
  // expected notices. Some rows break several conditions at once to fix the order: the first is
  // unpowered, offline and without cloud, yet expects 'deviceReadUnpowered' alone.
  it.each<[string, ButtonAction, Partial<World>, { isPowered?: boolean; withPresenceProof?: boolean }, string[]]>([
    [
      'a powered-device action on an unpowered device',
      ButtonAction.restartDevice,
      { online: false, cloudEnabled: false },
      { isPowered: false },
      ['deviceReadUnpowered'],
    ],
    ['a device-identity action over a USB gateway', ButtonAction.deviceReports, {}, { withPresenceProof: false }, ['notSupportedOverUsb']],
    ['an internet action offline', ButtonAction.deviceReports, { online: false }, {}, ['noInternetConnection']],
    ['a cloud action with the cloud off', ButtonAction.manageDigitalOwnership, { cloudEnabled: false }, {}, ['cloudConnectionDisabled']],
    [
      'a meter action, user without the role, online',
      ButtonAction.meterActivation,
      { user: userWith(CorvanCloudUserRole.admin) },
      {},
      ['unauthorized'],
    ],
    [
      'a meter action, user without the role, offline',
      ButtonAction.meterCommissioningProtocol,
      { user: userWith(), online: false },
      {},
      ['noInternetConnection'],
    ],
    [
      'a meter action, user with the role',
      ButtonAction.meterActivation,
      { user: userWith(CorvanCloudUserRole.meteringCommissioner) },
      {},
      ['navigate'],
    ],
    ['a sign-in action without a user, online', ButtonAction.meterActivation, { user: undefined }, {}, ['logInRequired']],
    [
      'a sign-in action without a user, offline',
      ButtonAction.meterActivation,
      { user: undefined, online: false },
      { withPresenceProof: true },
      ['noInternetConnection'],
    ],
    ['a failing user fetch', ButtonAction.meterActivation, { user: 'fails' }, {}, ['somethingWentWrong']],
    [
      'a show screen on an unpowered device',
      ButtonAction.showScreen,
      { online: false, cloudEnabled: false },
      { isPowered: false, withPresenceProof: false },
      ['navigate'],
    ],
  ])('%s tells %j once', async (_, action, settings, device, expected) => {
    // Copies keys whose value is undefined as well, so `{ user: undefined }` really removes the
    // default user, while `{}` leaves the world as it is.
    Object.assign(world, settings);
    const cubit = follow(world.cubitOf(device));
    await cubit.onButtonAction(buttonOf(action));
    await flush();
    expect(told()).toEqual(expected);
    // The checks are over by the time the view hears of their end.
    expect(cubit.state.isChecking).toBe(false);
    // The end of the checks does not release the button. It stays pending so that a retry or a
    // cancellation can still find it.
    expect(cubit.state.currentButton?.buttonAction).toBe(action);
  });

  it('checks an unpowered device before anything else', async () => {
    const cubit = follow(world.cubitOf({ isPowered: false }));
    await cubit.onButtonAction(buttonOf(ButtonAction.meterActivation));
    // Meter activation needs a user, but the power check returns before the first fetch.
    expect(world.asked).toEqual([]);
  });

  it('refuses a workflow over the current interface when the button names others, with those interfaces', async () => {
    const cubit = follow(world.cubitOf());
    await cubit.onButtonAction(buttonOf(ButtonAction.restartDevice, 'Restart', new Set([PhysicalInterface.servicePlug])));
    await flush();
    expect(told()).toEqual(['workflowUnavailable']);
    const [notice] = notices;
    // The kind test narrows the union for the type checker. Any other notice gives undefined here,
    // and the comparison below then fails.
    const unavailable = notice.kind === 'workflowUnavailable' ? notice.unavailable : undefined;
    expect(unavailable?.equals(new WorkflowUnavailableOverCurrentInterface([PhysicalInterface.servicePlug]))).toBe(true);
  });

  it('navigates with the device identity', async () => {
    const cubit = follow(world.cubitOf());
    await cubit.onButtonAction(buttonOf(ButtonAction.deviceReports));
    await flush();
    expect(told()).toEqual(['navigate']);
    expect(cubit.state.deviceInfo?.nfcId).toBe('04A1B2C3D4E5F6');
  });
});

describe('the pending action', () => {
  it('refuses another button while one is pending, except under a show screen', async () => {
    // Being offline ends the first button's checks in a warning, and the button stays pending
    // behind it, so the restart press that follows is dropped.
    world.online = false;
    const cubit = follow(world.cubitOf());
    await cubit.onButtonAction(buttonOf(ButtonAction.deviceReports, 'Reports'));
    await cubit.onButtonAction(buttonOf(ButtonAction.restartDevice));
    expect(cubit.state.currentButton?.buttonAction).toBe(ButtonAction.deviceReports);
    cubit.onCanceled('NO_INTERNET_DIALOG');
    // The cancellation above has freed the slot. The show screen now becomes the pending button,
    // and it is the one kind that lets the next press replace it.
    await cubit.onButtonAction(buttonOf(ButtonAction.showScreen));
    await cubit.onButtonAction(buttonOf(ButtonAction.restartDevice));
    expect(cubit.state.currentButton?.buttonAction).toBe(ButtonAction.restartDevice);
  });

  it('reruns the checks on retry without a second start event', async () => {
    world.cloudEnabled = false;
    const cubit = follow(world.cubitOf());
    await cubit.onButtonAction(buttonOf(ButtonAction.manageDigitalOwnership));
    world.cloudEnabled = true;
    // The retry first clears the pending button, since the cubit would otherwise refuse its own
    // rerun, and passes `isRetry`, which skips the start event.
    await cubit.onRetry();
    await flush();
    expect(world.events).toEqual(['started DIGITAL_OWNERSHIP']);
    expect(told()).toEqual(['cloudConnectionDisabled', 'navigate']);
  });

  it('reports a zero-point start under the common name and its cancellation under its own', async () => {
    const cubit = follow(world.cubitOf({ isPowered: false }));
    // The unpowered device stops the checks but leaves the button pending, which the cancellation
    // needs in order to find a name to report.
    await cubit.onButtonAction(buttonOf(ButtonAction.zeroPointCalibrationConfigurationWithAutoZero));
    cubit.onCanceled('DEVICE_UNPOWERED_DIALOG');
    await flush();
    expect(world.events).toEqual(['started ZERO_POINT_CALIBRATION', 'cancelled ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO DEVICE_UNPOWERED_DIALOG']);
    expect(cubit.state.currentButton).toBeUndefined();
  });

  it('names a configured workflow in its start event', async () => {
    const cubit = follow(world.cubitOf({ isPowered: false }));
    // Must come before the press: the start event takes the workflow name from the state at that
    // moment.
    cubit.onConfiguredWorkflowButton('Balancing');
    await cubit.onButtonAction(buttonOf(ButtonAction.configuredWorkflow), { configuredWorkflowIsExpectingPoweredDevice: true });
    await flush();
    expect(world.events).toEqual(['started CONFIGURED_WORKFLOW_Balancing']);
    expect(told()).toEqual(['deviceReadUnpowered']);
  });

  it.each([
    [true, ['started MID_ACTIVATION'], ['logInRequired', 'navigate']],
    [false, ['started MID_ACTIVATION', 'cancelled MID_ACTIVATION LOGIN_SCREEN'], ['logInRequired']],
  ])('after the login screen (signed in: %s)', async (signedIn, events, flags) => {
    world.user = undefined;
    const cubit = follow(world.cubitOf());
    await cubit.onButtonAction(buttonOf(ButtonAction.meterActivation));
    world.authenticated = signedIn;
    // Both rows set a user with the role, yet the second still ends in a cancellation, because
    // `isAuthenticated` alone decides whether the checks run again.
    world.user = userWith(CorvanCloudUserRole.meteringCommissioner);
    await cubit.onRetryIfAuthenticated();
    await flush();
    expect(world.events).toEqual(events);
    expect(told()).toEqual(flags);
    if (!signedIn) expect(cubit.state.currentButton).toBeUndefined();
  });
});

describe('the loader', () => {
  it('shows after 250 ms of checks and never for checks that end sooner', async () => {
    let answer!: (online: boolean) => void;
    // The promise executor runs at once, so `answer` is assigned before anything calls it.
    world.heldOnline = new Promise((resolve) => (answer = resolve));
    const cubit = follow(world.cubitOf());
    // Not awaited here: the checks hang on the held internet answer until `answer(true)` further
    // down.
    const checking = cubit.onButtonAction(buttonOf(ButtonAction.deviceReports));
    await vi.advanceTimersByTimeAsync(240);
    expect(states.some((state) => state.showLoader)).toBe(false);
    // The watch polls every 10 ms and fires at 250 ms or more. At 240 ms it is still waiting;
    // moving on to 260 ms passes the poll at 250, which shows the loader.
    await vi.advanceTimersByTimeAsync(20);
    expect(cubit.state.showLoader).toBe(true);
    expect(cubit.state.performingChecksSince).toBeDefined();
    answer(true);
    await checking;
    expect(cubit.state.showLoader).toBe(false);
    expect(cubit.state.performingChecksSince).toBeUndefined();

    world.heldOnline = undefined;
    const quick = follow(world.cubitOf());
    await quick.onButtonAction(buttonOf(ButtonAction.deviceReports));
    // Well past the delay. The quick checks have already cleared their start time, so the first
    // poll at 10 ms finds a mismatch and stops the watch.
    await vi.advanceTimersByTimeAsync(1000);
    expect(states.some((state) => state.showLoader)).toBe(false);
  });
});
