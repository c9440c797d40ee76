/*
 * Turns the filled-in registration form into the JSON text that RegistrationApi posts. Optional
 * texts left empty become null, while the required ones go out as entered.
 */
import { CountryIsoAlpha2Codes } from '../../domain/CountryIsoAlpha2Codes';
import type { RegisterInput } from '../../domain/RegisterInput';

/**
 * Only the empty string becomes null: '' gives null, '8000' stays '8000', and a single space is
 * kept as it is.
 */
const orNull = (text: string): string | null => (text === '' ? null : text);

/** The registration request's body, members in the order the cloud expects. */
export const RegisterInputToJsonMapper = {
  map(captchaId: string, input: RegisterInput): string {
    // Country and job function may still be unchosen in the form. The check comes first because
    // both are dereferenced or converted below.
    if (!input.country || !input.jobFunction) throw new RangeError('Country and job function must be chosen');
    // JSON.stringify keeps the order of these members, so moving a line changes the text sent.
    return JSON.stringify({
      op: 'CREATE',
      data: {
        captchaSolution: input.captchaSolution,
        user: {
          email: input.email,
          password: input.password,
          firstName: input.firstName,
          lastName: input.lastName,
          title: orNull(input.title),
          company: orNull(input.company),
          address1: orNull(input.address1),
          address2: orNull(input.address2),
          state: orNull(input.state),
          zip: orNull(input.zip),
          city: orNull(input.city),
          countryCode: CountryIsoAlpha2Codes.getIsoAlpha2Code(input.country),
          department: orNull(input.department),
          jobFunction: input.jobFunction.apiText,
          phone: orNull(input.phone),
          newsletter: input.newsletter,
          // The cloud's mails go out in English whatever the device's language.
          locale: 'en_US',
          acceptTermsAndConditions: input.acceptTermsAndConditions,
        },
        captchaId,
      },
    });
  },
};
