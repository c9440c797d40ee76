import { UserApi } from './UserApi';
import { LOGOUT_ON_401_AND_403, type CloudHttpClients } from './CloudHttpClients';

/** A new user client for every fetch: the user's token, and a remote logout on 401 and 403. */
export class UserApiFactory {
  constructor(private readonly clients: CloudHttpClients) {}

  create(): UserApi {
    return new UserApi(this.clients.client('cloudApi', 'user', LOGOUT_ON_401_AND_403));
  }
}
