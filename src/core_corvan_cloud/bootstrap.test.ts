import { describe, expect, it } from 'vitest';
import { buildServiceCollection } from '../cross_ioc';
import { AuthenticationService } from './application/authentication/AuthenticationService';
import { CloudDeviceRepository } from './application/device/CloudDeviceRepository';
import { CorvanCloudGroupRepository } from './application/groups/CorvanCloudGroupRepository';
import { CloudClientRepository } from './application/ownership/CloudClientRepository';
import { MaintenanceNotificationService } from './application/maintenance/MaintenanceNotificationService';
import { RegistrationService } from './application/registration/RegistrationService';
import { VersionCheckerService } from './application/version/VersionCheckerService';
import { addCorvanCloud } from './bootstrap';
import { CorvanCloudUserRepository } from './ports/CorvanCloudUserRepository';
import { RemoteLogoutListener } from './ports/RemoteLogoutListener';

describe('addCorvanCloud', () => {
  it('registers the cloud services in the cloud bootstrap’s order, building nothing', () => {
    const services = buildServiceCollection();
    addCorvanCloud(services);
    const rows = [
      AuthenticationService,
      CorvanCloudGroupRepository,
      CorvanCloudUserRepository,
      CloudClientRepository,
      CloudDeviceRepository,
      MaintenanceNotificationService,
      RegistrationService,
      RemoteLogoutListener,
      VersionCheckerService,
    ];
    const registered = [...services.factories.keys()].filter((type) => rows.includes(type as never));
    expect(registered).toEqual(rows);
  });
});
