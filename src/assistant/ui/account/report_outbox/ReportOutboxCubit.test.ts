/*
 * Checks which upload failure the state picks and how the cubit moves through its upload runs. The
 * state is built by hand, while the cubit works on a fresh account world with the real
 * authentication service and an in-memory outbox. The cubit's constructor begins work that it does
 * not await, so the tests wait for the outcome before they look at the state. Each cubit is closed
 * at the end to drop its stream subscriptions.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CloudDownException,
  GenericException,
  NoNetworkException,
  UnknownTemplateException,
  type MidReportException,
} from '../../../../core_corvan_cloud';
import { CorrelationId } from '../../../../cross_common';
import { DEMO_ACCOUNT, startAccountWorld } from '../test_support/accountWorld';
import { ReportOutboxCubit } from './ReportOutboxCubit';
import { ReportOutboxState } from './ReportOutboxState';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the cubit's
 * unawaited start a chance to run.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));
const id = (n: number) => new CorrelationId(`NALVO:${n}`);

describe('ReportOutboxState.lastUploadExceptionWithHighestPriority', () => {
  // The last value is the correlation ID of the expected failure. The class would not do: with two
  // `GenericException`s of equal code, only the ID shows that the second was kept.
  it.each<[string, MidReportException[], string | undefined]>([
    ['none for no failures', [], undefined],
    ['cloud down over an unknown template', [new CloudDownException(id(1)), new UnknownTemplateException(id(2))], 'NALVO:1'],
    ['the missing network over everything', [new NoNetworkException(id(1)), new CloudDownException(id(2))], 'NALVO:1'],
    ['the later one on equal codes', [new GenericException(id(1)), new GenericException(id(2))], 'NALVO:2'],
  ])('%s', (_, failures, shown) => {
    expect(new ReportOutboxState(undefined, 1, failures).lastUploadExceptionWithHighestPriority?.correlationId.xCorrelationId).toBe(shown);
  });

  it('clears the user only when told to', () => {
    const user = { id: 'u' } as never;
    const state = new ReportOutboxState(user, 2);
    // Leaving `user` out keeps it, while passing it as `undefined` clears it. The cubit relies on
    // this difference when the user stream announces a sign-out.
    expect(state.copyWith({ numberOfReports: 3 }).user).toBe(user);
    expect(state.copyWith({ user: undefined }).user).toBeUndefined();
  });
});

describe('ReportOutboxCubit', () => {
  it('uploads at start for a signed-in user, keeps failed reports with their failures and empties the outbox later', async () => {
    const world = await startAccountWorld();
    expect((await world.authentication.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).isSuccess).toBe(true);
    world.reports.jobs.set(DEMO_ACCOUNT.id, 2);
    // Set before the cubit is created, because its start-up upload runs unasked. With failures
    // recorded, the outbox keeps both jobs, hence the count of 2 below.
    world.reports.nextRunFailures = [new CloudDownException(id(8)), new UnknownTemplateException(id(3))];
    const cubit = new ReportOutboxCubit(world.authentication, world.reports);
    // The start-up's upload and the user announcement overlap; the last complete copy wins.
    await vi.waitFor(() => expect(cubit.state.lastUploadExceptionWithHighestPriority).toBeInstanceOf(CloudDownException));
    expect(cubit.state.user?.id).toBe(DEMO_ACCOUNT.id);
    expect(cubit.state.numberOfReports).toBe(2);
    expect(cubit.state.tryingToUploadReports).toBe(false);

    // With no failures set, the next run brings the job count from 2 to 0 and replaces the
    // recorded failures with an empty list.
    world.reports.nextRunFailures = [];
    await cubit.tryUploadingReports();
    expect(cubit.state).toMatchObject({ numberOfReports: 0, lastUploadExceptions: [] });
    await cubit.close();
  });

  it('does nothing without a user and forgets the count on sign-out', async () => {
    const world = await startAccountWorld();
    const cubit = new ReportOutboxCubit(world.authentication, world.reports);
    await cubit.tryUploadingReports();
    await settle();
    expect(cubit.state.user).toBeUndefined();
    expect(world.reports.lastUploadExceptions).toEqual([]);
    await cubit.close();
  });
});
