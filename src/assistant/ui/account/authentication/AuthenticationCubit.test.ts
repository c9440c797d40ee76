/*
 * Tests how the account's state holder signs a user out: on request, after a confirmation, from
 * remote and when the revocation fails. Each of these tests starts from `signedIn`, which builds
 * an account world, signs the demo account in and empties the recordings, so that a test sees only
 * the states and notices it caused. The state class is tested by itself first.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/captureLogs';
import { RemoteLogoutCause } from '../../../../core_corvan_cloud';
import { HttpStatusCode } from '../../../../infra_http_client';
import { DEMO_ACCOUNT, startAccountWorld } from '../test_support/accountWorld';
import { AuthenticationCubit } from './AuthenticationCubit';
import { AuthenticationState, type AuthenticationNotice } from './AuthenticationState';

const logs = captureLogs();
/**
 * A zero timer fires after the pending promise callbacks have run, so steps that nobody awaits can
 * finish before the checks.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));
/**
 * Waits for a later state that passes the test. It relies on `listen` returning before it calls
 * back, since `stop` is set only then; if no such state comes, the test ends in its timeout.
 */
const until = (cubit: AuthenticationCubit, test: (s: AuthenticationState) => boolean) =>
  new Promise<void>((done) => {
    const stop = cubit.listen((s) => {
      if (!test(s)) return;
      stop();
      done();
    });
  });

async function signedIn() {
  const world = await startAccountWorld();
  const notifier = world.remoteLogout;
  // The fixed clock makes the time in the remote logout's log line predictable; month 0 is
  // January.
  const cubit = new AuthenticationCubit(world.authentication, notifier, world.reports, () => new Date(2024, 0, 5, 15, 4, 5));
  const states: AuthenticationState[] = [];
  cubit.listen((s) => states.push(s));
  const notices: AuthenticationNotice[] = [];
  cubit.listenEvents((notice) => notices.push(notice));
  // The sign-in goes through the authentication service, not the cubit, so the check after
  // `settle` also shows that the cubit follows the service.
  expect((await world.authentication.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).isSuccess).toBe(true);
  await settle();
  expect(cubit.state.currentlyAuthenticatedUser?.email).toBe(DEMO_ACCOUNT.email);
  // Emptied in place because the listeners above keep pushing into these same arrays; new arrays
  // would stay empty.
  states.length = 0;
  notices.length = 0;
  return { ...world, cubit, notifier, states, notices };
}

describe('AuthenticationState', () => {
  const user = { id: 'u' } as never;

  it('moves the user into lastAuthenticatedUser when cleared, also when none was signed in', () => {
    const signedIn = new AuthenticationState().withUser(user);
    expect([signedIn.isAuthenticated, signedIn.currentlyAuthenticatedUser]).toEqual([true, user]);
    const out = signedIn.withUser(undefined);
    expect([out.isAuthenticated, out.currentlyAuthenticatedUser, out.lastAuthenticatedUser]).toEqual([false, undefined, user]);
    // Clearing twice loses the remembered user: the second call moves the current user, by now
    // undefined, into `lastAuthenticatedUser`.
    const again = out.withUser(undefined);
    expect([again.currentlyAuthenticatedUser, again.lastAuthenticatedUser]).toEqual([undefined, undefined]);
    // `out` still holds the user, so the second clearing left it unchanged, and `copyWith` carries
    // over the fields it is not given.
    expect(out.copyWith({ isLogoutRequestBeingProcessed: true }).lastAuthenticatedUser).toBe(user);
  });

  it('compares all five fields and lists them in its text form', () => {
    expect(new AuthenticationState().equals(new AuthenticationState())).toBe(true);
    expect(new AuthenticationState().equals(new AuthenticationState().copyWith({ numberOfPendingReports: 1 }))).toBe(false);
    expect(String(new AuthenticationState().copyWith({ isLogoutRequestBeingProcessed: true }))).toBe(
      'AuthenticationState{isAuthenticated: false, currentlyAuthenticatedUser: undefined, lastAuthenticatedUser: undefined, ' +
        'isLogoutRequestBeingProcessed: true, numberOfPendingReports: 0}',
    );
  });
});

describe('AuthenticationCubit', () => {
  it('logs out at once without unsent reports and ends signed out with the user remembered', async () => {
    const world = await signedIn();
    await world.cubit.onLogoutButtonPressed();
    await settle();
    expect(world.notices).toEqual([]);
    expect(world.cubit.state.isAuthenticated).toBe(false);
    expect(world.cubit.state.isLogoutRequestBeingProcessed).toBe(false);
    expect(world.cubit.state.lastAuthenticatedUser?.id).toBe(DEMO_ACCOUNT.id);
    // Signing out has two sides: the refresh token leaves the local storage, and the cloud is
    // asked to revoke.
    expect(world.storage.values.has('user-refresh-token')).toBe(false);
    expect(world.cloud.received.some((r) => r.path === '/oauth/revoke')).toBe(true);
  });

  it('asks once before a logout that deletes 3 unsent reports; confirming deletes them after the revocation', async () => {
    const world = await signedIn();
    world.reports.jobs.set(DEMO_ACCOUNT.id, 3);
    await world.cubit.onLogoutButtonPressed();
    await settle();
    expect(world.notices).toEqual([{ kind: 'confirmLogout', pendingReports: 3 }]);
    // The first press only asks. The user is still signed in and no request is marked as running,
    // so leaving the question unanswered changes nothing.
    expect(world.cubit.state).toMatchObject({ isAuthenticated: true, isLogoutRequestBeingProcessed: false, numberOfPendingReports: 3 });
    expect(world.reports.jobs.get(DEMO_ACCOUNT.id)).toBe(3);

    // This is the confirming step; unlike the button's handler, it goes ahead although 3 reports
    // are waiting.
    await world.cubit.revokeAuthenticatedUser();
    await settle();
    expect(world.cubit.state.isAuthenticated).toBe(false);
    expect(world.reports.deletions).toEqual([`User ${DEMO_ACCOUNT.id} logged out.`]);
  });

  it('keeps 2 unsent reports on a remote logout and tells of it once with the count', async () => {
    const world = await signedIn();
    world.reports.jobs.set(DEMO_ACCOUNT.id, 2);
    world.notifier.onRemoteLogout(new RemoteLogoutCause('https://api.corvan.example/api/v3/user?x=1', HttpStatusCode.unauthorized));
    // `onRemoteLogout` is not awaited, so the test waits for the signed-out state itself.
    await until(world.cubit, (s) => !s.isAuthenticated);
    expect(world.notices).toEqual([{ kind: 'remoteLogout', pendingReports: 2 }]);
    // The count has to be in the state already while the logout is running, not only in the
    // notice.
    expect(world.states.find((s) => s.isLogoutRequestBeingProcessed)?.numberOfPendingReports).toBe(2);
    expect(world.cubit.state.isAuthenticated).toBe(false);
    expect(world.reports.jobs.get(DEMO_ACCOUNT.id)).toBe(2);
    expect(world.reports.deletions).toEqual([]);
    // Comparing the whole filtered list proves that the line was written once. The query value is
    // masked, so `x=1` appears as `x=***`.
    expect(logs.filter((l) => l.startsWith('info: Remote logout because of '))).toEqual([
      `info: Remote logout because of Service https://api.corvan.example/api/v3/user?x=*** with Status Code 401 at ${new Date(2024, 0, 5, 15, 4, 5).toLocaleString()}`,
    ]);
  });

  it('tells of a refused revocation once, ends signed out and still deletes the reports', async () => {
    const world = await signedIn();
    world.reports.jobs.set(DEMO_ACCOUNT.id, 1);
    // The revocation is answered with status 500. The notice tells of the failure, but the local
    // logout and the deletion of the reports go ahead.
    world.cloud.fault('identity', '/oauth/revoke', { kind: 'status', status: 500 });
    await world.cubit.revokeAuthenticatedUser();
    await settle();
    expect(world.notices).toEqual([{ kind: 'logoutFailed' }]);
    expect(world.cubit.state).toMatchObject({ isAuthenticated: false, isLogoutRequestBeingProcessed: false });
    expect(world.reports.deletions).toHaveLength(1);
  });

  it('logs every state at debug level without any token in it', async () => {
    const world = await signedIn();
    // Read before the logout, which removes the refresh token from the storage.
    const stored = [...world.storage.values.values()].map(String);
    // With nothing stored, the loop below would check the password alone and pass without having
    // looked for a token.
    expect(stored.length).toBeGreaterThan(0);
    await world.cubit.revokeAuthenticatedUser();
    await settle();
    const lines = logs.filter((l) => l.startsWith('debug: state changed to: AuthenticationState{')).join('\n');
    // Shows that the filter caught real state lines; on an empty text the checks below would pass
    // for nothing.
    expect(lines).toContain(`email: ${DEMO_ACCOUNT.email}`);
    // The first 24 characters of each stored value are enough to find a token that was logged in
    // shortened form.
    for (const secret of [DEMO_ACCOUNT.password, ...stored.map((v) => v.slice(0, 24))]) expect(lines).not.toContain(secret);
  });
});
