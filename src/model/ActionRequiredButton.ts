/*
 * Carries a reply between JSON and an object; a field that is unset is written back as null, so
 * both keys are present in the output.
 */
import { readBool, readString, type JsonObject } from './json';

/** The reply to an approval or a rejection. */
export class ActionRequiredButton {
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): ActionRequiredButton {
    const m = new ActionRequiredButton();
    m.status = readBool(json, 'status');
    m.message = readString(json, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
