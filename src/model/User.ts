import { readBool, readString, type JsonObject } from '../api/json';

/** The login reply: on success `message` is the session token, otherwise the text to show. */
export class User {
  message?: string;
  status?: boolean;

  static fromJson(json: JsonObject): User {
    const u = new User();
    u.message = readString(json, 'message');
    u.status = readBool(json, 'status');
    readString(json, 'Email'); // type-checked, not kept
    readString(json, 'Password'); // type-checked, not kept
    return u;
  }

  toJson(): JsonObject {
    return { message: this.message ?? null, status: this.status ?? null };
  }
}
