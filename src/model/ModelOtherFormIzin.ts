import { readBool, readString, type JsonObject } from './json';

/** The reply to a leave or permission request: `status` true means filed. */
export class ModelOtherFormIzin {
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): ModelOtherFormIzin {
    const m = new ModelOtherFormIzin();
    m.status = readBool(json, 'status');
    m.message = readString(json, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
