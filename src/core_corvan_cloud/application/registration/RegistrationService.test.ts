/*
 * Takes the registration service through a captcha and an account creation against a test cloud,
 * then through refusals and captcha failures. The two methods report failure differently, and the
 * tests pin that down: loadCaptcha gives an error result and a log line, while registerUser
 * rejects with the HTTP failure. A second group checks the country and job-function values that
 * the form offers.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { GeneralHttpException, HttpStatusCode } from '../../../infra_http_client';
import { Country } from '../../domain/Country';
import { CountryIsoAlpha2Codes } from '../../domain/CountryIsoAlpha2Codes';
import { JobFunction } from '../../domain/JobFunction';
import { RegisterInput, type RegisterInputFields } from '../../domain/RegisterInput';
import { startCloudWorld } from '../../test_support/cloudWorld';
import { ClientApiFactory } from '../api/ClientApiFactory';
import { RegistrationServiceImpl } from './RegistrationService';
import { successOf } from '../../../../test/support/results';

const logs = captureLogs();

/**
 * Mixes filled and empty fields on purpose for the body check: firstName stays an empty string
 * there, while an empty company, state or phone becomes null.
 */
const FORM: RegisterInputFields = {
  title: 'Dr.',
  firstName: '',
  lastName: 'Field',
  email: 'new@corvan.example',
  password: 'S3cret&pass',
  passwordConfirmation: 'S3cret&pass',
  company: '',
  address1: 'Main St 1',
  address2: '',
  state: '',
  zip: '8000',
  city: 'Zürich',
  country: Country.switzerland,
  department: '',
  jobFunction: JobFunction.hvacProjectManager,
  phone: '',
  captchaSolution: '',
  newsletter: true,
  acceptTermsAndConditions: true,
};

async function registrationWorld() {
  const world = await startCloudWorld();
  return { ...world, service: new RegistrationServiceImpl(new ClientApiFactory(world.clients).getRegistrationApi()) };
}

describe('registration', () => {
  it('loads a captcha and registers with the specified body, unauthorized and unlogged', async () => {
    const world = await registrationWorld();
    const captcha = successOf(await world.service.loadCaptcha());
    expect(new TextDecoder().decode(captcha.image)).toContain('<svg');
    // The test cloud knows the solution for the id it handed out, which lets the test answer the
    // captcha without reading the picture.
    const solution = world.cloud.captchaSolution(captcha.captchaId)!;
    await world.service.registerUser(captcha.captchaId, new RegisterInput({ ...FORM, captchaSolution: solution }));

    const sent = world.cloud.received.find((r) => r.path === '/api/v3/users')!;
    expect(sent.headers['content-type']).toBe('application/json');
    // Someone who is registering has no account yet, so no authorization header may be attached.
    expect(sent.headers.authorization).toBeUndefined();
    // The full text is compared, which fixes member order, the null values and the converted
    // codes: Country.switzerland gives "CH" and JobFunction.hvacProjectManager gives "HVAC_PM".
    expect(sent.body).toBe(
      `{"op":"CREATE","data":{"captchaSolution":"${solution}","user":{"email":"new@corvan.example","password":"S3cret&pass","firstName":"",` +
        `"lastName":"Field","title":"Dr.","company":null,"address1":"Main St 1","address2":null,"state":null,"zip":"8000","city":"Zürich",` +
        `"countryCode":"CH","department":null,"jobFunction":"HVAC_PM","phone":null,"newsletter":true,"locale":"en_US",` +
        `"acceptTermsAndConditions":true},"captchaId":"${captcha.captchaId}"}}`,
    );
    // The password must appear neither in the log lines nor in the text form of the input object,
    // which could easily end up in one.
    expect(logs.join('\n')).not.toContain('S3cret');
    expect(String(new RegisterInput(FORM))).not.toContain('S3cret');
  });

  it('lets a refusal reach the caller as the HTTP failure', async () => {
    const world = await registrationWorld();
    // The catch turns the rejection into a value, so its type and status can both be checked. Had
    // the call succeeded, the value would be undefined and the next check would fail.
    const failure = await world.service.registerUser('no-such-captcha', new RegisterInput(FORM)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralHttpException);
    expect((failure as GeneralHttpException).statusCode).toBe(HttpStatusCode.badRequest);
  });

  // Covers three different causes: an answer lacking the id header, an HTTP error status and a
  // broken connection. All must look the same to the caller.
  it.each([
    ['without "captchaid"', { kind: 'status', status: 200, body: 'picture' } as const],
    ['on 503', { kind: 'status', status: 503 } as const],
    ['without connection', { kind: 'closeSocket' } as const],
  ])('marks a captcha failure %s and logs it', async (_, fault) => {
    const world = await registrationWorld();
    world.cloud.fault('api', '/api/v3/captcha', fault);
    const result = await world.service.loadCaptcha();
    expect(result.isError).toBe(true);
    // The error side carries only the mark true; the cause goes to the log.
    expect(result.errorResponse).toBe(true);
    expect(logs).toContain('error: Failed to load captcha');
  });
});

describe('the form’s vocabularies', () => {
  it('has 249 countries with distinct codes, and the texts of their members', () => {
    expect(Country.values).toHaveLength(249);
    // A set drops duplicates, so a size of 249 proves that no two countries share a code.
    expect(new Set(Country.values.map((c) => CountryIsoAlpha2Codes.getIsoAlpha2Code(c))).size).toBe(249);
    // These members have similar names or codes that are hard to guess from the name, so a slip in
    // the table would be easy to overlook.
    expect(
      [Country.congo, Country.congoTheDemocraticRepublicOfThe, Country.unitedKingdom, Country.sintMaartenDutchPart, Country.westernSahara].map((c) =>
        CountryIsoAlpha2Codes.getIsoAlpha2Code(c),
      ),
    ).toEqual(['CG', 'CD', 'GB', 'SX', 'EH']);
    expect(String(Country.switzerland)).toBe('Country.switzerland');
    expect(String(JobFunction.oem)).toBe('JobFunction.oem');
  });
});
