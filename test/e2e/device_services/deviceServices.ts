// A page that builds the device-services facade as a screen does, over the wired connector and
// the host's simulated USB gateways; UI profiles come from a stand-in until profile loading lands.
import { DeviceServices, recordingCollaborators } from '../../../src/assistant/index';
import { NEVER, type Observable } from 'rxjs';
import { addConverter, UsbToNuboBusConnection } from '../../../src/core_converter/index';
import {
  addDeviceCommunication,
  ConnectionStateListener,
  ConnectionTypeService,
  NuboPropertyProcessorFactory,
  OnAfterCommunicationBehavior,
} from '../../../src/core_device_communication/index';
import { addDebugSettings } from '../../../src/core_debug_settings/index';
import { addLogging } from '../../../src/core_logging/index';
import { ProfileAssetOrigin, type DeviceProfile } from '../../../src/core_field_device/index';
import { addNuboLoginSettings, BaudRate } from '../../../src/core_nubo_protocol/index';
import { addProfiles, DeviceProfileRepository, emptyUiProfile, UiProfileRepository, type UiProfile } from '../../../src/core_profiles/index';
import {
  UsbGateway,
  UsbGatewayType,
  VorqSerialChannelWrapper,
  VorqWiredNuboBusClient,
  WiredNuboDeviceConnector,
} from '../../../src/core_wired_bus/index';
import { addEnvironment } from '../../../src/cross_env/index';
import { addFeatureFlags } from '../../../src/cross_feature_flags/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { LoggingRuntime } from '../../../src/cross_logging/index';
import { addWakelockService, WakelockService } from '../../../src/infra_device_services/index';
import { addIsolateHelper } from '../../../src/infra_isolate/index';
import { addPlatformInfo } from '../../../src/infra_platform_info/index';
import { addStorage } from '../../../src/infra_storage/index';
import { addUsbPlugin, VorqSerialChannel } from '../../../src/infra_usb_plugin/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

/** Named UI profiles exist; any other name is the generated default. */
class StandInUiProfiles extends UiProfileRepository {
  /**
   * Answers any name with the empty profile under that name, marked as not generated, so no lookup
   * through this class comes back missing.
   */
  async load(_deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    return emptyUiProfile.copyWith({ name, origin: ProfileAssetOrigin.assets, isGenerated: false });
  }

  loadInternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined> {
    return this.load(deviceProfile, name);
  }

  /**
   * Both external lookups resolve to undefined instead of rejecting, so a caller sees an absent
   * profile and not a failure.
   */
  async loadExternalProfile(): Promise<UiProfile | undefined> {
    return undefined;
  }

  async loadExternalProfileDto(): Promise<undefined> {
    return undefined;
  }

  setValidExternalUiProfiles(): void {}

  /**
   * NEVER neither emits nor completes: the setter above stores nothing, so there is no change to
   * announce and no end of stream to handle.
   */
  get validExternalUiProfilesChangedStream(): Observable<ReadonlyMap<string, UiProfile>> {
    return NEVER;
  }
}

// Headless Chromium grants no screen wake lock; a recording lock in its place shows when the
// page's ScreenWakeLock holds one.
const lockEvents: string[] = [];
/**
 * One flag, not a count: with two locks held, the first release would already clear it. It is
 * shared by the recording lock, HeldCheck and readDevice. The event list beside it is never
 * emptied, so a second readDevice on the same page would also return the first one's entries.
 */
let held = false;
// wakeLock is a getter without a setter on the prototype, so a plain assignment would throw in a
// module; defining it on the instance shadows it.
Object.defineProperty(navigator, 'wakeLock', {
  configurable: true,
  value: {
    async request() {
      held = true;
      lockEvents.push('acquired');
      const sentinel = {
        released: false,
        // Writes through the sentinel variable and not through "this", so the caller's own object
        // shows the change. A repeated release is not filtered out and would log a further entry.
        async release() {
          sentinel.released = true;
          held = false;
          lockEvents.push('released');
        },
      };
      return sentinel;
    },
  },
});

LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
/**
 * The module waits here because registerWebPlatform takes the connected channel. If connecting
 * fails, the code below does not run and the state text never becomes "ready".
 */
const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addEnvironment(services);
  addFeatureFlags(services);
  addIsolateHelper(services);
  addStorage(services);
  addPlatformInfo(services);
  addLogging(services);
  addDebugSettings(services);
  addProfiles(services);
  addConverter(services);
  addUsbPlugin(services);
  addNuboLoginSettings(services);
  addDeviceCommunication(services);
  addWakelockService(services);
});

/** Notes whether the wake lock is held while the read is under way. */
class HeldCheck extends OnAfterCommunicationBehavior {
  /**
   * Sampled when the read runs this behaviour. It stays undefined if execute is never called,
   * which keeps "not run" apart from "run without the lock".
   */
  heldDuringRead?: boolean;
  async execute() {
    this.heldDuringRead = held;
  }
}

const harness = {
  /** Connects the device at PP behind the Vorq tool and reads its default properties. */
  async readDevice(comPort: string) {
    provider.get(ConnectionTypeService).setConnectionType(new UsbToNuboBusConnection());
    const wrapper = new VorqSerialChannelWrapper(
      new UsbGateway({ comPort, name: comPort, serialNumber: comPort, type: UsbGatewayType.vorq }),
      provider.get(VorqSerialChannel),
    );
    // Opened before the try, so a failed open rejects the call and the close in the finally runs
    // only for a wrapper that did open.
    await wrapper.open(BaudRate.cbr_38400, false);
    try {
      const connector = new WiredNuboDeviceConnector(new VorqWiredNuboBusClient(wrapper), {
        connectionStateListener: provider.get(ConnectionStateListener),
        processorFactory: provider.get(NuboPropertyProcessorFactory),
        // Only the UI half is replaced; device profiles still come from the registered repository.
        profileRepositories: async () => ({ deviceProfiles: provider.get(DeviceProfileRepository), uiProfiles: new StandInUiProfiles() }),
      });
      const recorded = recordingCollaborators();
      // The order of the spread matters: the real connector and wake lock service come after it
      // and override recorded ones of the same name.
      const facade = new DeviceServices({ ...recorded, deviceConnector: connector, wakelockService: provider.get(WakelockService) });
      const connected = await facade.connectToDevice();
      const device = connected.successResponse;
      if (!device) return { error: String(connected.errorResponse) };
      // Between operations the page lets the lock go.
      await Promise.resolve();
      // The await above gives a pending release one microtask turn. The flag is copied now because
      // the read changes it again.
      const heldBetween = held;
      const check = new HeldCheck();
      const read = await facade.readConfiguration(device, [check], device.deviceProfile.defaultReadProperties);
      // A timer turn lets promise callbacks already queued finish, such as those of a release
      // nobody awaited, before the flag is read for heldAfter.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Undefined after a failed read: the type is then undefined and the value count 0, while the
      // lock fields are still reported next to the error.
      const configuration = read.successResponse;
      return {
        profile: device.deviceProfile.name,
        deviceType: configuration?.getValueByPropertyName('DeviceType')?.toString(),
        values: configuration?.propertyToValue.size ?? 0,
        heldBetween,
        heldDuringRead: check.heldDuringRead,
        heldAfter: held,
        lockEvents,
        events: recorded.log.filter((r) => r.kind === 'success').length,
        error: read.errorResponse === undefined ? undefined : String(read.errorResponse),
      };
    } finally {
      await wrapper.close();
    }
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
// Set last, so whoever waits for this text finds the services built and the harness already on the
// window.
document.getElementById('state')!.textContent = 'ready';
