/*
 * Reads a request's details and approval trail into typed objects and writes them back under the
 * same keys. `ModelDetailNotification.fromJson` goes through the two lists separately, giving the
 * elements of `data` to `Data` and those of `tracking` to `Tracking`. Either list may be absent
 * without affecting the other.
 */
import { readBool, readList, readString, type JsonObject } from './json';

/** The request itself. */
export class Data {
  id?: string;
  title?: string;
  from?: string;
  to?: string;
  /**
   * The request's own state as text, unlike the boolean `status` of the whole reply.
   */
  status?: string;
  reason?: string;

  static fromJson(json: JsonObject): Data {
    const m = new Data();
    m.id = readString(json, 'id');
    m.title = readString(json, 'title');
    m.from = readString(json, 'from');
    m.to = readString(json, 'to');
    m.status = readString(json, 'status');
    m.reason = readString(json, 'reason');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      from: this.from ?? null,
      to: this.to ?? null,
      status: this.status ?? null,
      reason: this.reason ?? null,
    };
  }
}

/** One step of the approval trail: who acted, when, and how. */
export class Tracking {
  date?: string;
  fullname?: string;
  statusText?: string;

  static fromJson(json: JsonObject): Tracking {
    const m = new Tracking();
    m.date = readString(json, 'date');
    m.fullname = readString(json, 'fullname');
    m.statusText = readString(json, 'statusText');
    return m;
  }

  toJson(): JsonObject {
    return {
      date: this.date ?? null,
      fullname: this.fullname ?? null,
      statusText: this.statusText ?? null,
    };
  }
}

/** One of the user's own requests and its approval trail. */
export class ModelDetailNotification {
  status?: boolean;
  /**
   * A list even though the reply is about one request, so callers must allow for undefined and for
   * `[]`.
   */
  data?: Data[];
  tracking?: Tracking[];

  static fromJson(json: JsonObject): ModelDetailNotification {
    const m = new ModelDetailNotification();
    m.status = readBool(json, 'status');
    m.data = readList(json, 'data', Data.fromJson);
    m.tracking = readList(json, 'tracking', Tracking.fromJson);
    return m;
  }

  /**
   * Absent lists are left out: a reply with `tracking: []` and no `data` comes back as `status`
   * and an empty `tracking`.
   */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...(this.data ? { data: this.data.map((e) => e.toJson()) } : {}),
      ...(this.tracking ? { tracking: this.tracking.map((e) => e.toJson()) } : {}),
    };
  }
}
