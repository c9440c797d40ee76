import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../../test/support/captureLogs';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import { FetchingUrlLauncher, standInUrls, SwitchableInternet } from '../test_support/accountPages';
import { DEMO_ACCOUNT, startAccountWorld } from '../test_support/accountWorld';
import { DeleteAccountCardCubit } from './DeleteAccountCardCubit';
import { DeleteAccountCardLoadedState, DeleteAccountCardLoadingState, type DeleteAccountCardState } from './DeleteAccountCardState';

const logs = captureLogs();
/**
 * Resolves in a later timer task, so promise callbacks that are already queued run before the
 * expectations.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

async function cardWorld({ signIn = true, pending }: { signIn?: boolean; pending?: number } = {}) {
  const world = await startAccountWorld();
  if (signIn) expect((await world.authentication.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).isSuccess).toBe(true);
  // Leaving `pending` out makes no entry for the user, which differs from an entry of 0; the first
  // two rows of the counting test rely on that.
  if (pending !== undefined) world.reports.jobs.set(DEMO_ACCOUNT.id, pending);
  const internet = new SwitchableInternet();
  const cubit = new DeleteAccountCardCubit(world.authentication, internet, world.reports);
  const states: DeleteAccountCardState[] = [];
  // `listen` reports later emissions only: the initial `DeleteAccountCardLoadedState(0)` is
  // missing from the expected lists.
  cubit.listen((s) => states.push(s));
  return { ...world, internet, cubit, states };
}

describe('DeleteAccountCardCubit', () => {
  // Each row gives a name, the jobs stored and the count expected in the loaded state. With 3
  // stored, the states run from loading to `DeleteAccountCardLoadedState(3)`.
  it.each<[string, number | undefined, number]>([
    ['no outbox at all', undefined, 0],
    ['an empty outbox', 0, 0],
    ['one waiting report', 1, 1],
    ['three waiting reports', 3, 3],
  ])('counts the pending reports before the dialog: %s', async (_, pending, shown) => {
    const { cubit, states } = await cardWorld({ pending });
    expect(cubit.state).toBeInstanceOf(DeleteAccountCardLoadedState);
    const told: string[] = [];
    cubit.listenEvents((notice) => told.push(notice));
    await cubit.handleDialog();
    await settle();
    expect(states.map(String)).toEqual(['DeleteAccountCardLoadingState', `DeleteAccountCardLoadedState(${shown})`]);
    // The question shows once the count is known.
    expect(told).toEqual(['showDialog']);
    await cubit.close();
  });

  it('deletes nothing while offline, at the check and at the confirmation, and a retry checks again', async () => {
    const { cubit, states, internet, reports } = await cardWorld({ pending: 2 });
    internet.online = false;
    await cubit.handleDialog();
    await cubit.onDeleteAccountConfirmed();
    internet.online = true;
    await cubit.handleDialog();
    await settle();
    // The offline check gives the first two states, the offline confirmation the third, and the
    // retry the last two. The confirmation goes through no loading state.
    expect(states.map(String)).toEqual([
      'DeleteAccountCardLoadingState',
      'DeleteAccountCardNoInternetConnectionState',
      'DeleteAccountCardNoInternetConnectionState',
      'DeleteAccountCardLoadingState',
      'DeleteAccountCardLoadedState(2)',
    ]);
    // The confirmation stopped at the connection test, before the call that deletes the jobs, so
    // both are still there.
    expect(reports.jobs.get(DEMO_ACCOUNT.id)).toBe(2);
    await cubit.close();
  });

  it('deletes the jobs, then starts the sign-out, then opens the deletion page of the stand-in', async () => {
    const world = await cardWorld({ pending: 3 });
    const { cubit, reports, cloud } = world;
    const order: string[] = [];
    // Bound before the method is replaced, so that the recording wrapper below can still reach the
    // real deletion instead of calling itself.
    const deleteJobs = reports.deleteAllMidReportJobs.bind(reports);
    reports.deleteAllMidReportJobs = async (reason, userId) => {
      order.push(`delete: ${reason}`);
      await deleteJobs(reason, userId);
    };
    // This holder gets the same report store as the card, so its own clean-up passes through the
    // recording wrapper too.
    const authentication = new AuthenticationCubit(world.authentication, world.remoteLogout, reports);
    const launcher = new FetchingUrlLauncher();
    const urls = standInUrls(world);
    // The card's two reactions: the body signs out on completion, the dialog opens the page on confirmation.
    cubit.listenEvents((notice) => {
      if (notice === 'deleted') {
        order.push('sign-out');
        void authentication.revokeAuthenticatedUser();
      }
      if (notice === 'openDeletionPage') {
        order.push('page');
        void launcher.launch(urls.redirectDeleteAccountUrl);
      }
    });

    await cubit.onDeleteAccountConfirmed();
    // Neither the launch nor the sign-out is awaited by its listener, so the test polls until the
    // visit and the signed-out state appear.
    await vi.waitFor(() => expect(cloud.accountPages.visits).toEqual(['/redirect/delete-account']));
    await vi.waitFor(() => expect(authentication.state.isAuthenticated).toBe(false));
    // The logout's own clean-up comes last and finds nothing left to delete.
    expect(order).toEqual(['delete: User user-1 deleted their account.', 'sign-out', 'page', 'delete: User user-1 logged out.']);
    expect(reports.jobs.has(DEMO_ACCOUNT.id)).toBe(false);
    expect(launcher.opened).toEqual([`${cloud.bffOrigin}/redirect/delete-account`]);
    await cubit.close();
    await authentication.close();
  });

  it('without a signed-in user counts 0, logs it, deletes nothing and still opens the page', async () => {
    const { cubit, states, reports } = await cardWorld({ signIn: false });
    // Called directly instead of through `handleDialog`, which is why no loading state comes
    // first.
    await cubit.onDeleteAccountButtonPressed();
    await cubit.onDeleteAccountConfirmed();
    await settle();
    // `DeleteAccountCardCompletedState` is absent because only the branch with a user deletes jobs
    // and emits it.
    expect(states.map(String)).toEqual(['DeleteAccountCardLoadedState(0)', 'DeleteAccountCardDeletionConfirmedState']);
    expect(reports.deletions).toEqual([]);
    // The check and the confirmation each look up the user, so the message is logged twice.
    expect(logs.filter((l) => l.includes("Couldn't find"))).toEqual([
      "error: Couldn't find the details of an authenticated user.",
      "error: Couldn't find the details of an authenticated user.",
    ]);
    await cubit.close();
  });

  it('drops what a check finishes after the card closed', async () => {
    const { cubit } = await cardWorld({ pending: 1 });
    // The loading state is emitted before the first await, so it is already in place when the card
    // closes.
    const check = cubit.handleDialog();
    await cubit.close();
    // The check must still resolve after the close; its `DeleteAccountCardLoadedState(1)` never
    // replaces the loading state.
    await check;
    expect(cubit.state).toBeInstanceOf(DeleteAccountCardLoadingState);
  });
});
