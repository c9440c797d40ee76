import { describe, expect, it } from 'vitest';
import { buildServiceCollection } from '../cross_ioc';
import { AuthenticationService } from './application/authentication/AuthenticationService';
import { RegistrationService } from './application/registration/RegistrationService';
import { VersionCheckerService } from './application/version/VersionCheckerService';
import { addCorvanCloud } from './bootstrap';
import { CorvanCloudUserRepository } from './ports/CorvanCloudUserRepository';
import { RemoteLogoutListener } from './ports/RemoteLogoutListener';

describe('addCorvanCloud', () => {
  it('registers the cloud services in the cloud bootstrap’s order, building nothing', () => {
    const services = buildServiceCollection();
    addCorvanCloud(services);
    const rows = [AuthenticationService, CorvanCloudUserRepository, RegistrationService, RemoteLogoutListener, VersionCheckerService];
    const registered = [...services.factories.keys()].filter((type) => rows.includes(type as never));
    expect(registered).toEqual(rows);
  });
});
