/*
 * Fills one ScreenFactories registry by passing it, with the service provider, to the add function
 * of each imported screen folder, and returns it. The add functions write into the shared
 * registry; their return values aren't used. Views later ask that registry for state holders and
 * services, and the services behind them are looked up at that point. An add function that
 * resolved a service straight away would make this call depend on that service being registered
 * already.
 */
import type { ServiceProvider } from '../../cross_ioc';
import { addAccountScreens } from './account/bootstrap';
import { addBackupRestoreScreens } from './backup_restore/bootstrap';
import { addBluetoothScreens } from './bluetooth/bootstrap';
import { addCommonViews } from './common/bootstrap';
import { addConnectScreens } from './connect/bootstrap';
import { addConverterScreens } from './converter/bootstrap';
import { addDeviceReportsScreens } from './device_reports/bootstrap';
import { addDeviceViewScreens } from './device_view/bootstrap';
import { addFlowScreens } from './flows/bootstrap';
import { addHelpScreens } from './help_screen/bootstrap';
import { ScreenFactories } from './helpers/ScreenFactories';
import { addLicenseScreens } from './licenses/bootstrap';
import { addMaintenanceScreens } from './maintenance/bootstrap';
import { addManufacturingToolScreens } from './manufacturing_tool/bootstrap';
import { addMisuseProtectionScreens } from './misuse_protection/bootstrap';
import { addNavigation } from './navigation/bootstrap';
import { addNuboConfigurationScreens } from './nubo_configuration/bootstrap';
import { addSettingsScreens } from './settings/bootstrap';
import { addShell } from './shell/bootstrap';
import { addSimulateDeviceScreens } from './simulate_device/bootstrap';
import { addUsbScreens } from './usb/bootstrap';
import { addVersionCheckerScreens } from './version_checker/bootstrap';
import { addWorkflowScreens } from './workflows/bootstrap';

/**
 * The composition root of the screens: every folder's bootstrap registers the makers of its state holders and
 * services over the page's services, and the page's entry hands the result to the views (`ScreenFactoriesScope`).
 * A new screen folder adds its `bootstrap.ts` and one line here.
 */
export function configureScreens(services: ServiceProvider): ScreenFactories {
  // Each call creates a new registry, so two calls, for example in two tests, share no
  // registrations made through it.
  const factories = new ScreenFactories();
  // Both arguments stay the same from here to the last call: the folders have one registry in
  // common, and a maker from one folder is reachable beside those of the others.
  addCommonViews(factories, services);
  addNavigation(factories, services);
  addShell(factories, services);
  addAccountScreens(factories, services);
  addSettingsScreens(factories, services);
  addLicenseScreens(factories, services);
  addVersionCheckerScreens(factories, services);
  addMaintenanceScreens(factories, services);
  addHelpScreens(factories, services);
  addConnectScreens(factories, services);
  addConverterScreens(factories, services);
  addBluetoothScreens(factories, services);
  addUsbScreens(factories, services);
  addNuboConfigurationScreens(factories, services);
  addMisuseProtectionScreens(factories, services);
  addFlowScreens(factories, services);
  addDeviceViewScreens(factories, services);
  addDeviceReportsScreens(factories, services);
  addBackupRestoreScreens(factories, services);
  addSimulateDeviceScreens(factories, services);
  addWorkflowScreens(factories, services);
  addManufacturingToolScreens(factories, services);
  // Returned after the last add function has run, so a caller can't ask for a maker before its
  // folder has had its turn.
  return factories;
}
