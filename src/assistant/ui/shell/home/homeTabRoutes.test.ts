/*
 * Pins the names and the order of the home tab's route table, so that renaming, moving, adding or
 * dropping a row fails here.
 */
import { describe, expect, it } from 'vitest';
import { homeTabRoutes } from './homeTabRoutes';

describe("the home tab's route table", () => {
  // The names the connect buttons, the read flow, the device view's launcher and the workflows push, in the order tested.
  it('answers the device screens by these names, in this order', () => {
    // The array comparison covers length and position as well as spelling. The names are written
    // out instead of imported, so a changed constant is noticed; the firmware update's name has no
    // leading slash.
    expect(homeTabRoutes.map((row) => row.name)).toEqual([
      '/read_device',
      '/pin_entry',
      '/device_view',
      'ble_gateway_firmware_update',
      '/simulateDevice',
      '/show_screen',
      '/favorite_device_parameters',
      '/show_reports',
      '/live_trend',
      '/backup_and_restore_configuration',
      '/configured_workflow',
      '/reset_restart_device',
      '/poe_activation',
      '/disable_nfc',
      '/trio_commissioning',
      '/copy_paste_configuration',
      '/mechanical_adjustment',
      '/kelvo_data_point_test',
      '/zero_point_calibration_with_auto_zero',
      '/zero_point_calibration_without_auto_zero',
      '/mid_activation',
      '/mid_report',
      '/rs485',
      '/manage_digital_ownership',
    ]);
  });
});
