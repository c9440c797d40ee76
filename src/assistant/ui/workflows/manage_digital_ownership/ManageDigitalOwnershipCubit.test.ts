// Claiming and transferring a device in the maker's cloud, over the real cloud clients against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  ApiCache,
  ClientApiFactory,
  CloudClientRepositoryImpl,
  CloudDeviceRepositoryImpl,
  CloudUnavailableException,
  CorvanCloudGroupRepositoryImpl,
  CorvanCloudUser,
  DeviceApiFactory,
  DeviceHasClaimingProtectionException,
  DeviceInfo,
} from '../../../../core_corvan_cloud';
import { CorrelationId } from '../../../../cross_common';
import { DataProfile, NoDeviceMetadata } from '../../../../core_field_device';
import { FetchPlatformHttpClient, HttpClientProviderImpl } from '../../../../infra_http_client';
import { DEMO_ACCOUNT, startAccountWorld } from '../../account/test_support/accountWorld';
import { RecordingWorkflowEvents } from '../test_support/workflowWorld';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { WorkflowExits } from '../frame/WorkflowExit';
import { ManageDigitalOwnershipCubit } from './ManageDigitalOwnershipCubit';
import { ErrorState, ReadingState, TransferState, WorkflowCompletedState } from './ManageDigitalOwnershipState';

const SERIAL = '0123-4567-89';
const USER = new CorvanCloudUser({
  id: DEMO_ACCOUNT.id,
  firstName: DEMO_ACCOUNT.firstName,
  lastName: DEMO_ACCOUNT.lastName,
  accountActivated: true,
  locale: 'en',
  email: DEMO_ACCOUNT.email,
});

/** What the workflow reads of the device view: the configuration's correlation and the device's metadata. */
const deviceView = {
  state: { currentDeviceConfiguration: { correlationId: new CorrelationId('NALVO:0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9') } },
  device: { metadata: new NoDeviceMetadata() },
} as unknown as DeviceViewSession;

const deviceInfo = () =>
  new DeviceInfo({
    nfcId: '04A1B2C3D4E5F6',
    sic: '1234ABCD',
    serialNumber: SERIAL,
    correlationId: new CorrelationId('NALVO:0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9'),
    connectionTime: new Date(2024, 0, 5, 15, 4, 5, 123),
    softwareModuleVersions: new Map([['main', '1.2.3']]),
    dataProfile: new DataProfile('DP-VAV', '1.0'),
  });

type World = Awaited<ReturnType<typeof startAccountWorld>>;

/**
 * The technician signed in; the cloud knows the device, set up by the test, before the screen opens. With
 * `held`, the cloud's answer of the owner waits for it, and the screen is handed over before it came.
 */
async function opened(setUp: (world: World) => void = () => undefined, held?: Promise<void>) {
  const world = await startAccountWorld();
  expect((await world.authentication.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).isSuccess).toBe(true);
  const clientApiFactory = new ClientApiFactory(world.clients);
  const provider = new HttpClientProviderImpl(() => new FetchPlatformHttpClient());
  const deviceApiFactory = new DeviceApiFactory(clientApiFactory, new ApiCache(Date.now), provider, () => new URL(world.cloud.cloudApiBaseUrl));
  const devices = new CloudDeviceRepositoryImpl(deviceApiFactory);
  await devices.getDevice(deviceInfo());
  setUp(world);
  if (held !== undefined) {
    const found = devices.getDevice.bind(devices);
    devices.getDevice = async (info) => {
      await held;
      return found(info);
    };
  }
  const events = new RecordingWorkflowEvents([]);
  const cubit = new ManageDigitalOwnershipCubit(
    {
      cloudDeviceRepository: devices,
      cloudClientRepository: new CloudClientRepositoryImpl(clientApiFactory, deviceApiFactory),
      groupRepository: new CorvanCloudGroupRepositoryImpl(clientApiFactory),
      logSearchEventsService: events,
    },
    deviceView,
    deviceInfo(),
    USER,
  );
  if (held === undefined) await cubit.ready;
  const record = () => world.cloud.deviceCloud.device(SERIAL)!;
  return { world, cubit, events, record };
}

const form = (cubit: ManageDigitalOwnershipCubit) => cubit.state as TransferState;
const ownerRole = [{ id: 'm1', email: DEMO_ACCOUNT.email, firstName: 'F', lastName: 'L', roles: ['CLOUD_DEVICE_OWNER'] }];

describe('digital ownership', () => {
  it('claims a device without owner, re-reads it, and completes as assigned', async () => {
    const { cubit, events, record, world } = await opened();
    expect(form(cubit)).toMatchObject({ transferWithDataShown: true, userIsCurrentOwner: false, canContinue: false, context: 'TRANSFER_SCREEN' });
    cubit.onClaimTransferChanged('claim');
    expect(form(cubit)).toMatchObject({ ownerId: DEMO_ACCOUNT.id, canContinue: true });
    await cubit.onContinue();
    expect(cubit.state).toBeInstanceOf(ReadingState);
    expect(cubit.state.context).toBe('DIGITAL_OWNERSHIP');
    expect(record().ownerId).toBe(DEMO_ACCOUNT.id);
    expect(world.cloud.received.filter((r) => r.path.endsWith('/transferRequest'))).toEqual([]);
    cubit.onReadSuccess();
    expect(cubit.state.context).toBe('OWNER_CHANGE_SUCCESSFUL');
    expect(events.workflow).toEqual(['DIGITAL_OWNERSHIP_COMPLETED']);
    expect(cubit.requestFinish()).toEqual(WorkflowExits.leave);
    expect(events.workflow).toEqual(['DIGITAL_OWNERSHIP_COMPLETED']);
  });

  it('for an owner offers only the transfer; an unknown receiver marks the field, a user with data completes without a re-read', async () => {
    const { cubit, events, record } = await opened((world) => {
      world.cloud.deviceCloud.device(SERIAL)!.ownerId = DEMO_ACCOUNT.id;
    });
    expect(form(cubit)).toMatchObject({ userIsCurrentOwner: true, transferWithDataShown: true, canContinue: false });
    cubit.onOwnerIdChanged('Nobody@Corvan.Example');
    expect(form(cubit)).toMatchObject({ ownerId: 'nobody@corvan.example', claimTransfer: 'transfer', canContinue: true });
    await cubit.onContinue();
    expect(form(cubit)).toMatchObject({ invalidUserOrGroup: true, transferInProgress: false, canContinue: true });
    expect(events.workflow).toEqual([]);

    cubit.onOwnerIdChanged('Group-7');
    expect(form(cubit).ownerId).toBe('Group-7');
    cubit.onOwnerIdChanged(DEMO_ACCOUNT.id);
    cubit.onTransferWithDataChecked(true);
    await cubit.onContinue();
    expect(cubit.state).toBeInstanceOf(WorkflowCompletedState);
    expect(cubit.state.context).toBe('TRANSFER_HAS_BEEN_INITIATED_USER_NEEDS_TO_ACCEPT');
    expect(record().ownerId).toBe(DEMO_ACCOUNT.id);
    // The header's close on the completed page reports a cancel with the page's context.
    cubit.requestClose();
    expect(events.workflow).toEqual(['DIGITAL_OWNERSHIP_COMPLETED', 'DIGITAL_OWNERSHIP_CANCELLED TRANSFER_HAS_BEEN_INITIATED_USER_NEEDS_TO_ACCEPT']);
  });

  it('moves a device from a group where the user is owner to the user, accepting at once; leaving the re-read counts as completed', async () => {
    const { cubit, events, record, world } = await opened((w) => {
      w.cloud.deviceCloud.addGroup('group-7', ownerRole);
      w.cloud.deviceCloud.device(SERIAL)!.ownerId = 'group-7';
    });
    expect(form(cubit)).toMatchObject({ userIsInOwningGroupWithDeviceOwnerRole: true, transferWithDataShown: true, ownerId: DEMO_ACCOUNT.id });
    cubit.onClaimTransferChanged('claim');
    await cubit.onContinue();
    expect(world.cloud.received.filter((r) => r.path === '/api/v3/devices')).toEqual([]);
    expect(record().ownerId).toBe(DEMO_ACCOUNT.id);
    expect(cubit.state).toBeInstanceOf(ReadingState);
    expect(cubit.requestClose()).toEqual(WorkflowExits.leave);
    expect(events.workflow).toEqual(['DIGITAL_OWNERSHIP_COMPLETED']);
  });

  it.each([
    ['a claim from the group', 'claim'],
    ['a transfer to the group', 'transfer'],
  ] as const)('ends %s whose acceptance the cloud refuses with 404 in the error page, the group still the owner', async (_, choice) => {
    const { cubit, events, record, world } = await opened((w) => {
      w.cloud.deviceCloud.addGroup('group-7', ownerRole);
      w.cloud.deviceCloud.device(SERIAL)!.ownerId = choice === 'claim' ? 'group-7' : DEMO_ACCOUNT.id;
      w.cloud.deviceCloud.acceptanceRefusedWith = 404;
    });
    if (choice === 'claim') cubit.onClaimTransferChanged('claim');
    else cubit.onOwnerIdChanged('group-7');
    await cubit.onContinue();
    expect(world.cloud.received.filter((r) => r.path.endsWith('/state'))).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(ErrorState);
    expect((cubit.state as ErrorState).errorResponse.statusCode?.code).toBe(404);
    expect(record().ownerId).toBe(choice === 'claim' ? 'group-7' : DEMO_ACCOUNT.id);
    expect(events.workflow).toEqual(['DIGITAL_OWNERSHIP_ERROR GeneralCorvanCloudException']);
  });

  it('offers no choice until the cloud has told who owns the device', async () => {
    let answer: () => void = () => undefined;
    const { cubit } = await opened(() => undefined, new Promise<void>((resolve) => (answer = resolve)));
    cubit.onClaimTransferChanged('claim');
    expect(form(cubit)).toMatchObject({ ownershipKnown: false, canContinue: false });
    answer();
    await cubit.ready;
    expect(form(cubit)).toMatchObject({ ownershipKnown: true, transferWithDataShown: true, canContinue: false });
  });

  it('ends in the error page for claiming protection and for an unavailable cloud, reporting each', async () => {
    const protectedDevice = await opened((world) => {
      world.cloud.deviceCloud.device(SERIAL)!.claimingProtectionActive = true;
    });
    expect((protectedDevice.cubit.state as ErrorState).errorResponse).toBeInstanceOf(DeviceHasClaimingProtectionException);
    expect(protectedDevice.events.workflow).toEqual(['DIGITAL_OWNERSHIP_ERROR DeviceHasClaimingProtectionException']);
    expect(protectedDevice.cubit.requestBack()).toEqual(WorkflowExits.leave);
    expect(protectedDevice.events.workflow.at(-1)).toBe('DIGITAL_OWNERSHIP_CANCELLED ERROR_SCREEN');

    const down = await opened((world) => {
      const { deviceId } = world.cloud.deviceCloud.device(SERIAL)!;
      world.cloud.fault('device', `/v1/devices/${deviceId}`, { kind: 'status', status: 503, body: '{}' }, 2);
    });
    expect((down.cubit.state as ErrorState).errorResponse).toBeInstanceOf(CloudUnavailableException);
    expect(down.events.workflow).toEqual(['DIGITAL_OWNERSHIP_ERROR CloudUnavailableException']);
  });
});
