/*
 * Converts the check-in reply both ways; an unset `status` stays undefined, distinct from a false
 * one, and is written as null.
 */
import { readBool, readString, type JsonObject } from './json';

/** The check-in reply: `status` true means recorded, false refused. */
export class ModelCheckin {
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): ModelCheckin {
    const m = new ModelCheckin();
    m.status = readBool(json, 'status');
    m.message = readString(json, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
