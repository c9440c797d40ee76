import type { HttpClient } from '../../../infra_http_client';
import { MalformedCloudAnswerException, UserDto } from '../../domain/UserDto';

/** The signed-in user's record at the cloud API. */
export class UserApi {
  constructor(private readonly http: HttpClient) {}

  async getUser(): Promise<UserDto> {
    const response = await this.http.get('/api/v3/user');
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch {
      throw new MalformedCloudAnswerException('User answer is not JSON');
    }
    return UserDto.fromJson(json);
  }
}
