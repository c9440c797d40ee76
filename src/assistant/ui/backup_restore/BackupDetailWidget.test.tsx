// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Backup, VisibleBackup } from '../../../core_backup_restore';
import { NumberPropertyValue, PhysicalInterface, PropertyToValueMap } from '../../../core_field_device';
import { WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { BackupDetailWidget } from './BackupDetailWidget';

afterEach(cleanup);

const HASH = 'a'.repeat(64);

function visible(changes: { physicalInterface?: PhysicalInterface; deviceProfileHash?: string } = {}) {
  const backup = new Backup({
    backupUUID: '01900000-0000-7000-8000-000000000001',
    createdAt: new Date(2026, 11, 28, 9, 5),
    backupName: 'Plant east',
    nalvoVersion: '2.0.0+17',
    nalvoOS: 'windows',
    deviceProfileName: 'PROFILE_DDV_07_700001',
    physicalInterface: changes.physicalInterface ?? PhysicalInterface.servicePlug,
    deviceProfileHash: changes.deviceProfileHash ?? HASH,
    deviceProperties: new Map([['VminSetpoint', new NumberPropertyValue(21.5)]]),
    serialNumber: '40555-60321-158-201',
    deviceTypeSource: 'VRC-MP-24',
    includesPersonalInformation: false,
    backupVersion: 1,
  });
  return new VisibleBackup({
    backup,
    physicalInterface: PhysicalInterface.servicePlug,
    currentDeviceProfileHash: HASH,
    propertiesToRestore: PropertyToValueMap.empty,
  });
}

function show(backup: VisibleBackup, debugMode: BehaviorSubject<boolean>) {
  render(
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 400, height: 800 }, undefined, 1))}>
        <BackupDetailWidget
          backup={backup}
          isRestorable={backup.isRestorable}
          onDelete={() => {}}
          onRename={() => {}}
          debugModeActive={debugMode}
          onContactSupport={() => {}}
        />
      </WindowMetricsScope>
    </AppLocalizationsScope>,
  );
  return screen.getByTestId('backup-details');
}

const notices = (details: HTMLElement) => [...details.querySelectorAll('[role=note] strong')].map((element) => element.textContent);

describe("a backup's details", () => {
  it('show the hash row as soon as debug mode is switched on, and drop it when it is switched off', () => {
    const debugMode = new BehaviorSubject(false);
    const details = show(visible(), debugMode);
    expect(details.textContent).not.toContain('Hash');
    act(() => debugMode.next(true));
    expect(details.textContent).toContain(`Hash${HASH}`);
    act(() => debugMode.next(false));
    expect(details.textContent).not.toContain('Hash');
  });

  it.each([
    ['restorable: no notice', {}, []],
    ['taken over another interface: the warning', { physicalInterface: PhysicalInterface.u5 }, ['Warning']],
    ['taken with another device profile: the file conflict', { deviceProfileHash: '0'.repeat(64) }, ['File Conflict']],
  ])('of a backup %s', (_case, changes, expected) => {
    expect(notices(show(visible(changes), new BehaviorSubject(false)))).toEqual(expected);
  });
});
