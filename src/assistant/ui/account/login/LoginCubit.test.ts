import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/captureLogs';
import { LoginInput, LoginStatus } from '../../../../core_corvan_cloud';
import type { CloudFault, CloudService } from '../../../../../tools/cloud/CloudStandIn';
import { DEMO_ACCOUNT, startAccountWorld } from '../test_support/accountWorld';
import { LoginFormError } from '../validation/LoginFormError';
import { LoginCubit } from './LoginCubit';
import type { LoginState } from './LoginState';

const logs = captureLogs();
/**
 * Gives notices still waiting in the promise queue a chance to arrive before `dialogs` is
 * compared.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));
const demo = new LoginInput({ username: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });

/**
 * Both listeners are attached before a test acts, so the lists hold everything from the first
 * request on.
 */
async function loginWorld() {
  const world = await startAccountWorld();
  const cubit = new LoginCubit(world.authentication);
  const states: LoginState[] = [];
  cubit.listen((s) => states.push(s));
  const dialogs: string[] = [];
  // Each notice is flattened to its severity and status name, such as `error tooManyRequests`, so
  // one comparison covers both.
  cubit.listenEvents((notice) => dialogs.push(`${notice.warning ? 'warning' : 'error'} ${notice.status.name}`));
  return { ...world, cubit, states, dialogs };
}

describe('LoginCubit', () => {
  it('signs in, announcing the user through the service and reporting no outcome', async () => {
    const world = await loginWorld();
    await world.cubit.onLoginRequest(demo);
    await settle();
    expect(world.users.at(-1)?.email).toBe(DEMO_ACCOUNT.email);
    // One attempt emits three states and only the middle one is marked as being processed, so the
    // form is usable again at the end.
    expect(world.states.map((s) => s.loginRequestIsBeingProcessed)).toEqual([false, true, false]);
    // Success leaves the status at `unknown` and sends no notice; the signed-in user is announced
    // through the service's stream instead.
    expect([world.cubit.state.loginStatus, world.dialogs]).toEqual([LoginStatus.unknown, []]);
  });

  it('marks the password on a 403 without any outcome to report', async () => {
    const world = await loginWorld();
    world.cloud.fault('identity', '/oauth/token', { kind: 'status', status: 403 });
    await world.cubit.onLoginRequest(demo);
    // Refused credentials are shown at the password field, so the status stays `unknown` and no
    // outcome is left to report.
    expect(world.cubit.state).toMatchObject({ passwordInputError: LoginFormError.wrongCredentials, loginStatus: LoginStatus.unknown });
    expect(logs).toContain('error: User authentication failed with invalid credentials');
    // Validating a non-empty password clears the mark without another request.
    world.cubit.validatePasswordField('again');
    expect(world.cubit.state.passwordInputError).toBe(LoginFormError.noError);
  });

  // The columns are the name, the service and path that fail, the fault, the expected status and a
  // part of the logged text. The last row fails only at the user fetch, after the token request
  // has gone through.
  it.each<[string, CloudService, string, CloudFault, LoginStatus, string]>([
    ['429', 'identity', '/oauth/token', { kind: 'status', status: 429 }, LoginStatus.tooManyRequests, 'too many requests'],
    ['503', 'identity', '/oauth/token', { kind: 'status', status: 503 }, LoginStatus.cloudUnavailable, 'unavailable cloud'],
    ['a lost connection', 'identity', '/oauth/token', { kind: 'closeSocket' }, LoginStatus.noInternetConnection, 'no internet connection'],
    ['500 on the user fetch', 'api', '/api/v3/user', { kind: 'status', status: 500 }, LoginStatus.unknownError, 'GeneralCorvanCloudException'],
  ])('reports %s as its outcome and logs it', async (_, service, path, fault, status, logged) => {
    const world = await loginWorld();
    world.cloud.fault(service, path, fault);
    await world.cubit.onLoginRequest(demo);
    expect(world.cubit.state).toMatchObject({ loginStatus: status, loginRequestIsBeingProcessed: false });
    await settle();
    expect(world.dialogs).toEqual([`error ${status.name}`]);
    expect(logs.find((l) => l.startsWith('error: User authentication failed with '))).toContain(logged);
    // The login input carries the password, so the whole log is searched to make sure that no
    // failure message repeats it.
    expect(logs.join('\n')).not.toContain(DEMO_ACCOUNT.password);
  });

  it('warns about an account that is not activated yet', async () => {
    const world = await loginWorld();
    // The copy differs from the demo account in its address and activation only, so the password
    // is right and activation alone decides the result.
    world.cloud.addAccount({ ...DEMO_ACCOUNT, email: 'new@corvan.example', accountActivated: false });
    await world.cubit.onLoginRequest(new LoginInput({ username: 'new@corvan.example', password: DEMO_ACCOUNT.password }));
    expect(world.cubit.state.loginStatus).toBe(LoginStatus.accountNotActivated);
    await settle();
    expect(world.dialogs).toEqual(['warning accountNotActivated']);
    expect(logs).toContain('error: User authentication failed with account not being activated');
  });

  it('reports two offline attempts in a row twice, the second request resetting the first outcome', async () => {
    const world = await loginWorld();
    // The count of 2 makes the fault cover both attempts; with a single one the second login would
    // get through.
    world.cloud.fault('identity', '/oauth/token', { kind: 'closeSocket' }, 2);
    await world.cubit.onLoginRequest(demo);
    await world.cubit.onLoginRequest(demo);
    await settle();
    // Three entries belong to each attempt. The return to `unknown` in between lets the same
    // outcome count as new, which gives two notices.
    expect(world.states.map((s) => s.loginStatus.name)).toEqual([
      'unknown',
      'unknown',
      'noInternetConnection',
      'unknown',
      'unknown',
      'noInternetConnection',
    ]);
    expect(world.dialogs).toEqual(['error noInternetConnection', 'error noInternetConnection']);
  });

  // The address is checked untrimmed, so one trailing space makes it invalid, while a single
  // letter is enough for the password field.
  it.each([
    ['empty fields', '', '', LoginFormError.required, LoginFormError.required],
    ['a trailing space in the address', `${DEMO_ACCOUNT.email} `, 'x', LoginFormError.invalidEmail, LoginFormError.noError],
  ])('sends no request for %s', async (_, username, password, emailError, passwordError) => {
    const world = await loginWorld();
    await world.cubit.onLoginRequest(new LoginInput({ username, password }));
    expect(world.cubit.state).toMatchObject({ emailInputError: emailError, passwordInputError: passwordError, loginRequestIsBeingProcessed: false });
    expect(world.cloud.received).toEqual([]);
  });

  it('toggles the password visibility and resets a reported outcome', async () => {
    const world = await loginWorld();
    // The 429 leaves `tooManyRequests` in the state, so the toggle has an outcome to reset;
    // without it the final `unknown` would prove nothing.
    world.cloud.fault('identity', '/oauth/token', { kind: 'status', status: 429 });
    await world.cubit.onLoginRequest(demo);
    world.cubit.onHidePasswordToggle();
    expect(world.cubit.state).toMatchObject({ passwordIsHidden: false, loginStatus: LoginStatus.unknown });
  });
});
