import { readBool, readString, type JsonObject } from './json';

/** The reply to a sick-leave upload: `status` true means filed. */
export class ModelOtherFormSakit {
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): ModelOtherFormSakit {
    const m = new ModelOtherFormSakit();
    m.status = readBool(json, 'status');
    m.message = readString(json, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
