import type { Subscription } from 'rxjs';
import type { DebugSettingsService } from '../../../../core_debug_settings';
import { CorvanCloudTarget, type AppConfigurationRepository } from '../../../../cross_env';
import { getLogger } from '../../../../cross_logging';
import type { DebugDataService } from '../../../../inbound_adapter_debug_settings';
import type { StoragePathProvider } from '../../../../infra_platform_info';
import { SafeCubit } from '../../../../ui_design_system';
import { DebugDataState, type DebugDataStateChanges } from './DebugDataState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

const LIVE_TREND = 'LIVE_TREND';

/** The application-wide holder of the debug overlay: build, platform, device in use and the last read's statistics. */
export class DebugDataCubit extends SafeCubit<DebugDataState> {
  /** The application-wide holder of the debug overlay's data; made once by the root, from the device view's bootstrap. */
  static readonly factory = new ScreenFactory<[], DebugDataCubit>('DebugDataCubit');

  private readonly logger = getLogger(DebugDataCubit);
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly appConfigurationRepository: AppConfigurationRepository,
    private readonly debugDataService: DebugDataService,
    private readonly debugSettingsService: Pick<DebugSettingsService, 'statsForNerdsStream' | 'loadExternalProfilesStream'>,
    private readonly storagePathProvider: Pick<StoragePathProvider, 'getExternalProfilesDirectory'>,
  ) {
    super(DebugDataState.initial);
    void this.initialize().catch((error: unknown) => this.logger.warning(`The debug data could not be read: ${String(error)}`));
    this.subscriptions.push(
      debugDataService.deviceInfoStream.subscribe((info) =>
        this.update(
          info === undefined
            ? { clearDeviceInfo: true }
            : {
                deviceInfo: info.deviceInfoString,
                deviceProfileInfo: info.deviceProfileInfo,
                uiProfileInfo: info.uiProfileInfo,
                translationsInfo: info.translationsInfo,
              },
        ),
      ),
      debugDataService.deviceImageStream.subscribe((image) =>
        this.update(image === undefined ? { clearDeviceImage: true } : { deviceImageInfo: image.deviceImageInfo }),
      ),
      debugDataService.durationRecordStream.subscribe((record) => {
        // A live trend reads continuously; its single samples say nothing about a read.
        const live = record.workflowName === LIVE_TREND;
        this.update({
          totalDatapoints: live ? '-' : String(record.numberOfDataPoints),
          durationOfOperation: live ? '-' : String(record.durationMs),
          durationPerOperation: live ? '-' : String(record.msPerDataPoint),
        });
      }),
      debugSettingsService.loadExternalProfilesStream.subscribe((on) => {
        if (!on) return this.update({ clearExternalProfilesDirectory: true });
        storagePathProvider.getExternalProfilesDirectory().then(
          (externalProfileDirectory) => this.update({ externalProfileDirectory }),
          (error: unknown) => this.logger.warning(`The external profiles folder is unknown: ${String(error)}`),
        );
      }),
    );
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    await super.close();
  }

  private async initialize(): Promise<void> {
    const info = await this.debugDataService.getInitialDebugData();
    if (this.isClosed) return;
    const target = info.cloudTarget === CorvanCloudTarget.prod ? 'prod' : 'debug';
    this.update({
      appBuildNumber: `${info.appName} ${info.appVersion} (${target})`,
      platform: info.operatingSystem,
      model: info.deviceModel,
      environment: info.cloudHost,
      isCloudSupported: this.appConfigurationRepository.get().isCloudSupported,
    });
    // The setting is followed only once the platform lines are known.
    this.subscriptions.push(this.debugSettingsService.statsForNerdsStream.subscribe((isOpen) => this.update({ isOpen })));
  }

  private update(changes: DebugDataStateChanges): void {
    if (!this.isClosed) this.emit(this.state.update(changes));
  }
}
