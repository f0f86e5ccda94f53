/*
 * Reads the check-out reply's flag and text into an object and writes both back, with null
 * standing for a value not set.
 */
import { readBool, readString, type JsonObject } from './json';

/** The check-out reply. */
export class ModelCheckOut {
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): ModelCheckOut {
    const m = new ModelCheckOut();
    m.status = readBool(json, 'status');
    m.message = readString(json, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
