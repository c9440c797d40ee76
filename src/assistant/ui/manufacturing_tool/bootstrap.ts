import { ApplyMaxLengthUseCase } from '../../../core_device_presentation';
import { JavaScriptExecutor } from '../../../core_js_execution';
import { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { ServiceProvider } from '../../../cross_ioc';
import { WindowManager } from '../../../infra_app_lifecycle';
import { FileSystem } from '../../../infra_storage';
import { AngleCorrectionServices } from '../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { PrintingServices } from '../../infrastructure/printer/PrintingServices';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ClipboardServices } from '../services/ClipboardServices';
import { FileSetupCubit } from './file_setup/FileSetupCubit';
import { ManufacturingToolCubit } from './ManufacturingToolCubit';
import { manufacturingToolViewServices } from './ManufacturingToolViewServices';

/** The manufacturing tool's state holders and services, each made over the page's services when a view asks. */
export function addManufacturingToolScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    ManufacturingToolCubit.factory,
    () =>
      new ManufacturingToolCubit({
        deviceProfileRepository: services.get(DeviceProfileRepository),
        uiProfileRepository: services.get(UiProfileRepository),
        fileSystem: services.get(FileSystem),
        wiredNuboDeviceConnectorHandler: services.get(WiredNuboDeviceConnectorHandler),
        checkServices: { javaScriptExecutor: services.get(JavaScriptExecutor), applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase) },
        copyToClipboard: (text) => void services.get(ClipboardServices).copyToClipboard(text),
      }),
  );
  factories.register(
    FileSetupCubit.factory,
    (file, fileSetup, saveDialogTitle) =>
      new FileSetupCubit(
        services.get(AngleCorrectionServices),
        file,
        fileSetup,
        services.get(FileSystem),
        services.get(PrintingServices),
        saveDialogTitle,
      ),
  );
  factories.register(manufacturingToolViewServices, () => ({ windowManager: () => services.get(WindowManager) }));
}
