import { User } from '../model/User';
import { parseJsonObject, postForm, type HttpClient } from './http';

export class LoginApiService {
  /** Yields a user only for HTTP 200; any other status gives null. */
  async login(
    client: HttpClient,
    id: string,
    password: string,
    tokenFcm: string,
  ): Promise<User | null> {
    const reply = await postForm(
      client,
      '/login',
      { Email: id, Password: password, TokenFcm: tokenFcm },
      null,
    );
    return reply.status === 200 ? User.fromJson(parseJsonObject(reply.text)) : null;
  }
}
