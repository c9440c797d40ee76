import type { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { UrlLauncher } from '../../../infra_device_services';
import type { WindowManager } from '../../../infra_app_lifecycle';
import type { StoragePathProvider } from '../../../infra_platform_info';
import type { WindowsProcessLauncher } from '../../../infra_windows_integration';
import { SafeCubit } from '../../../ui_design_system';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** The help tab's state: whether the bus monitor program failed to start. */
export class HelpScreenState {
  constructor(readonly nuboBusMonitorLaunchError = false) {
    Object.freeze(this);
  }
}

/** The collaborators a bus monitor program started from the help tab needs. */
export interface HelpScreenServices {
  readonly processLauncher: WindowsProcessLauncher;
  readonly storagePaths: StoragePathProvider;
  readonly urlLauncher: UrlLauncher;
  readonly windowManager: WindowManager;
  readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler;
}

/**
 * The help tab's holder. Nothing in this app starts the bus monitor yet, so nothing raises the flag; the
 * screen already shows the toast for it.
 */
export class HelpScreenCubit extends SafeCubit<HelpScreenState> {
  /** Made by the help screen's bootstrap. */
  static readonly factory = new ScreenFactory<[], HelpScreenCubit>('HelpScreenCubit');

  constructor(readonly services: HelpScreenServices) {
    super(new HelpScreenState());
  }
}
