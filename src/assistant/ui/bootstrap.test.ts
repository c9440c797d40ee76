/*
 * Builds the screens' registry over a service collection with nothing registered in it and checks
 * that this succeeds, while making a state holder or calling a view service throws.
 */
import { describe, expect, it } from 'vitest';
import { buildServiceCollection, IocBootstrap } from '../../cross_ioc';
import { DiscoverBleGatewayCubit } from './bluetooth/DiscoverBleGatewayCubit';
import { configureScreens } from './bootstrap';
import { commonViewServices } from './common/CommonViewServices';
import { ScreenCubit } from './navigation/ScreenCubit';

describe('the screens’ composition root', () => {
  it('registers every folder’s makers without resolving a service, and resolves them when a view asks', () => {
    const factories = configureScreens(IocBootstrap.buildServiceLocator(buildServiceCollection()));
    // The message names the service that was asked for, which shows that the maker itself was
    // found and that it failed while resolving.
    expect(() => factories.make(DiscoverBleGatewayCubit.factory, false)).toThrow('no factory registered for BleDeviceConnectorFactory');
    expect(() => factories.make(ScreenCubit.factory)).toThrow('no factory registered for FeatureFlagRepository');
    // A view's services are resolved only when it uses one.
    expect(() => factories.make(commonViewServices).appName()).toThrow('no factory registered for AppInfoProvider');
  });
});
