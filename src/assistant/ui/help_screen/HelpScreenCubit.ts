import type { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { UrlLauncher } from '../../../infra_device_services';
import type { WindowManager } from '../../../infra_app_lifecycle';
import type { StoragePathProvider } from '../../../infra_platform_info';
import type { WindowsProcessLauncher } from '../../../infra_windows_integration';
import { SafeCubit } from '../../../ui_design_system';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** The help tab's state: it draws nothing of its holder yet. */
export class HelpScreenState {
  static readonly instance = new HelpScreenState();

  private constructor() {
    Object.freeze(this);
  }
}

/** The bus monitor program failed to start: the error toast. */
export type HelpScreenNotice = 'nuboBusMonitorLaunchFailed';

/** The collaborators a bus monitor program started from the help tab needs. */
export interface HelpScreenServices {
  readonly processLauncher: WindowsProcessLauncher;
  readonly storagePaths: StoragePathProvider;
  readonly urlLauncher: UrlLauncher;
  readonly windowManager: WindowManager;
  readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler;
}

/**
 * The help tab's holder. Nothing in this app starts the bus monitor yet, so nothing tells of its failure; the
 * screen already shows the toast for it.
 */
export class HelpScreenCubit extends SafeCubit<HelpScreenState, HelpScreenNotice> {
  /** Made by the help screen's bootstrap. */
  static readonly factory = new ScreenFactory<[], HelpScreenCubit>('HelpScreenCubit');

  constructor(readonly services: HelpScreenServices) {
    super(HelpScreenState.instance);
  }
}
