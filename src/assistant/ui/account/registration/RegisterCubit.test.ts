import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/captureLogs';
import { CaptchaState, Country, JobFunction, type RegisterInput } from '../../../../core_corvan_cloud';
import { startAccountWorld } from '../test_support/accountWorld';
import { RegisterCubit } from './RegisterCubit';
import { RegisterFormFields, type RegisterOutcomeActions } from './RegisterFormFields';
import type { RegisterState } from './RegisterState';

const logs = captureLogs();
/**
 * A zero timer fires only after the pending promise callbacks have run, which lets already queued
 * reactions finish.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));
const PASSWORD = 'Fresh&Start9';
/** The state that ends the next captcha reload. */
const captchaReloaded = (cubit: RegisterCubit) =>
  new Promise<RegisterState>((done) => {
    // The state must first be seen loading; otherwise an unrelated emission, such as the busy
    // flag, would pass for the end of a reload. It settles on loaded and on error alike.
    let reloading = false;
    const stop = cubit.listen((s) => {
      if (s.captchaState === CaptchaState.loading) reloading = true;
      else if (reloading) {
        stop();
        done(s);
      }
    });
  });

/**
 * The listeners are attached before anything is loaded or sent, so states and outcomes cover the
 * whole test. Notices go through fields.react as they would on the screen, with the toasts and the
 * closing replaced by entries in a list.
 */
async function registerWorld() {
  const world = await startAccountWorld();
  const cubit = new RegisterCubit(world.registration);
  const states: RegisterState[] = [];
  const outcomes: string[] = [];
  const fields = new RegisterFormFields(cubit);
  const actions: RegisterOutcomeActions = {
    showSuccessToast: () => outcomes.push('success toast'),
    showErrorToast: () => outcomes.push('error toast'),
    close: () => outcomes.push('closed'),
  };
  cubit.listen((s) => states.push(s));
  cubit.listenEvents((notice) => fields.react(notice, actions));
  return { ...world, cubit, states, outcomes, fields };
}

/** Fills the form as a person would, reading the captcha the stand-in handed out last. */
function fillIn(world: Awaited<ReturnType<typeof registerWorld>>, solution: string): RegisterInput {
  const { fields } = world;
  for (const [field, text] of [
    ['firstName', 'Grace'],
    ['lastName', 'Hopper'],
    ['email', 'grace@corvan.example'],
    ['password', PASSWORD],
    ['passwordConfirmation', PASSWORD],
    ['city', 'Arlington'],
    ['captchaSolution', solution],
  ] as const)
    fields.changeText(field, text);
  // The choices and the terms go through the same fields object as the texts, so the input
  // returned below is built by the form's own code.
  fields.chooseCountry(Country.unitedStatesOfAmerica);
  fields.chooseJobFunction(JobFunction.systemIntegrator);
  fields.toggleTerms();
  return fields.input;
}

describe('RegisterCubit against the cloud', () => {
  it('loads a captcha, and a failed reload keeps the picture it had', async () => {
    const world = await registerWorld();
    // The holder starts out as loading before any request has been made, so this holds ahead of
    // the first loadCaptcha call.
    expect(world.cubit.state.captchaState).toBe(CaptchaState.loading);
    await world.cubit.loadCaptcha();
    const first = world.cubit.state.captcha!;
    expect(world.cubit.state.captchaState).toBe(CaptchaState.loaded);
    expect(world.cloud.captchaSolution(first.captchaId)).toBeDefined();

    world.cloud.fault('api', '/api/v3/captcha', { kind: 'status', status: 503 });
    await world.cubit.loadCaptcha();
    await settle();
    // Only the last two states belong to the failed reload; the earlier ones come from the first
    // load.
    expect(world.states.slice(-2).map((s) => s.captchaState)).toEqual([CaptchaState.loading, CaptchaState.error]);
    // Identity is compared, not content: the error state must carry over the very same captcha
    // object.
    expect(world.cubit.state.captcha).toBe(first);
  });

  it('registers with the captcha, shows the activation toast once and closes the form', async () => {
    const world = await registerWorld();
    await world.cubit.loadCaptcha();
    const captcha = world.cubit.state.captcha!;
    const input = fillIn(world, world.cloud.captchaSolution(captcha.captchaId)!);
    await world.cubit.onRegisterButtonPressed(input);
    await settle();
    expect(world.cloud.registrations).toHaveLength(1);
    expect(world.outcomes).toEqual(['success toast', 'closed']);
    expect(world.cubit.state).toMatchObject({ registerRequestIsBeingProcessed: false });
  });

  // The case without a fault sends a wrong answer. The other sends the right answer, so that the
  // dropped connection is the only possible reason for its failure.
  it.each([
    ['a wrong captcha answer', undefined],
    ['no connection', { kind: 'closeSocket' } as const],
  ])('keeps the fields after %s, shows the error toast and loads a new captcha', async (_, fault) => {
    const world = await registerWorld();
    await world.cubit.loadCaptcha();
    const old = world.cubit.state.captcha!;
    const input = fillIn(world, fault ? world.cloud.captchaSolution(old.captchaId)! : 'WRONG1');
    if (fault) world.cloud.fault('api', '/api/v3/users', fault);
    // Listening has to begin before the request, because the reload is set off by the failure
    // notice while the request is still being awaited. Subscribing afterwards could miss the
    // loading state and wait forever.
    const reloaded = captchaReloaded(world.cubit);
    await world.cubit.onRegisterRequest(input);
    await reloaded;
    expect(world.outcomes).toEqual(['error toast']);
    expect(world.cloud.registrations).toEqual([]);
    expect(world.fields.input.equals(input)).toBe(true);
    expect(world.cubit.state.captchaState).toBe(CaptchaState.loaded);
    // A different id shows that a new captcha was fetched, not that the old one was kept.
    expect(world.cubit.state.captcha!.captchaId).not.toBe(old.captchaId);
    expect(world.cubit.state.registerRequestIsBeingProcessed).toBe(false);
    expect(logs.some((l) => l.startsWith('debug: User registration failed with '))).toBe(true);
    // The failure is logged, but the password that was part of the input must not appear in any
    // captured line.
    expect(logs.join('\n')).not.toContain(PASSWORD);
  });

  // With the first load failed, the state holds no captcha, so the request stops before it reaches
  // the service.
  it('sends nothing while no captcha ever loaded, and leaves the button usable after the error toast', async () => {
    const world = await registerWorld();
    world.cloud.fault('api', '/api/v3/captcha', { kind: 'status', status: 503 });
    await world.cubit.loadCaptcha();
    const reloaded = captchaReloaded(world.cubit);
    await world.cubit.onRegisterRequest(fillIn(world, 'ANY123'));
    await reloaded;
    expect(logs).toContain('error: Captcha ID is null');
    expect(world.outcomes).toEqual(['error toast']);
    expect(world.cloud.received.filter((r) => r.path === '/api/v3/users')).toEqual([]);
    // One request is the explicit load above, the other the reload that follows the error toast.
    expect(world.cloud.received.filter((r) => r.path === '/api/v3/captcha')).toHaveLength(2);
    // The busy flag was raised even though nothing was sent, and it must have dropped again by the
    // end.
    expect(world.states.map((s) => s.registerRequestIsBeingProcessed)).toContain(true);
    expect(world.cubit.state.registerRequestIsBeingProcessed).toBe(false);
  });
});
