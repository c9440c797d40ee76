/*
 * Fetches a captcha and posts new accounts. The two calls are linked by the captcha's id:
 * loadCaptcha takes it from a response header, and registerUser must be given it back.
 */
import type { HttpClient } from '../../../infra_http_client';
import { Captcha } from '../../domain/Captcha';
import type { RegisterInput } from '../../domain/RegisterInput';
import { MalformedCloudAnswerException } from '../../domain/UserDto';
import { RegisterInputToJsonMapper } from './RegisterInputToJsonMapper';

/** The cloud API's captcha and account creation. */
export class RegistrationApi {
  constructor(private readonly http: HttpClient) {}

  async loadCaptcha(): Promise<Captcha> {
    const response = await this.http.get('/api/v3/captcha');
    // The name is compared in lower case because HTTP header names are case-insensitive.
    const id = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'captchaid')?.[1];
    // Without the id the picture is useless, as no registration could refer to it.
    if (id === undefined) throw new MalformedCloudAnswerException('Captcha answer without "captchaid"');
    return new Captcha(response.bodyBytes, id);
  }

  async registerUser(captchaId: string, input: RegisterInput): Promise<void> {
    await this.http.post('/api/v3/users', RegisterInputToJsonMapper.map(captchaId, input), { 'Content-type': 'application/json' });
  }
}
