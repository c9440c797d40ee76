/*
 * Gathers the screen registrations of the separate workflows behind one call, so a caller needs to
 * know only this function. The registry and the service provider are handed unchanged to one
 * bootstrap function per workflow folder, and those functions do the registering. Nothing is
 * returned or kept here.
 */
import type { ServiceProvider } from '../../../cross_ioc';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { addConfiguredWorkflowScreens } from './configured_workflow/bootstrap';
import { addCopyPasteConfigurationScreens } from './copy_paste_configuration/bootstrap';
import { addDisableNfcScreens } from './disable_nfc/bootstrap';
import { addKelvoDataPointTestScreens } from './kelvo_data_point_test/bootstrap';
import { addLiveTrendScreens } from './live_trend/bootstrap';
import { addManageDigitalOwnershipScreens } from './manage_digital_ownership/bootstrap';
import { addMechanicalAdjustmentScreens } from './mechanical_adjustment/bootstrap';
import { addMidActivationScreens } from './mid/activation/bootstrap';
import { addMidReportScreens } from './mid/report/bootstrap';
import { addPoeActivationScreens } from './poe_activation/bootstrap';
import { addResetRestartDeviceScreens } from './reset_restart_device/bootstrap';
import { addTrioCommissioningScreens } from './trio_commissioning/bootstrap';
import { addRs485Screens } from './rs485/bootstrap';
import { addZeroPointCalibrationScreens } from './zero_point_calibration/bootstrap';

/** The workflows' state holders and view services, each made over the page's services when a view asks. */
export function addWorkflowScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // The calls run one after another and share no results, so an exception in one stops those below
  // it from registering. A further workflow needs its import above and a call in this list;
  // without the call, its bootstrap does not run from here.
  addLiveTrendScreens(factories, services);
  addMechanicalAdjustmentScreens(factories, services);
  addKelvoDataPointTestScreens(factories, services);
  addZeroPointCalibrationScreens(factories, services);
  addConfiguredWorkflowScreens(factories, services);
  addPoeActivationScreens(factories, services);
  addDisableNfcScreens(factories, services);
  addTrioCommissioningScreens(factories, services);
  addCopyPasteConfigurationScreens(factories, services);
  addMidActivationScreens(factories, services);
  addMidReportScreens(factories, services);
  addRs485Screens(factories, services);
  addManageDigitalOwnershipScreens(factories, services);
  addResetRestartDeviceScreens(factories, services);
}
