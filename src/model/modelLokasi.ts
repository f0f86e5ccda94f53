import { readBool, readString, type JsonObject } from './json';

/** The location check's verdict: `status` true allows a check-in from the sent position. */
export class modelLokasi {
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): modelLokasi {
    const m = new modelLokasi();
    m.status = readBool(json, 'status');
    m.message = readString(json, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
