/*
 * Checks and reads the flag and text of a wish reply, with no `toJson` to write them back.
 */
import { readBool, readString, type JsonObject } from './json';

/** The reply to a birthday wish. */
export class ModelBirthdayMessage {
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): ModelBirthdayMessage {
    const m = new ModelBirthdayMessage();
    m.status = readBool(json, 'status');
    m.message = readString(json, 'message');
    return m;
  }
}
