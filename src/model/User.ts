import { readBool, readString, type JsonObject } from './json';

/** The login reply: on success `message` is the session token, otherwise the text to show. */
export class User {
  message?: string;
  status?: boolean;

  static fromJson(json: JsonObject): User {
    const u = new User();
    u.status = readBool(json, 'status');
    // A success whose message is no text carries no session token: no login, not a broken reply.
    const message = json['message'];
    const noToken = u.status === true && message !== null && typeof message !== 'string';
    u.message = noToken ? undefined : readString(json, 'message');
    readString(json, 'Email'); // type-checked, not kept
    readString(json, 'Password'); // type-checked, not kept
    return u;
  }

  toJson(): JsonObject {
    return { message: this.message ?? null, status: this.status ?? null };
  }
}
