/*
 * Reads the list of pending requests into typed objects and writes it back under the same keys.
 * `ModelActionRequired.fromJson` passes `Message.fromJson` to `readList` for the elements, and
 * `toJson` maps them back in list order.
 */
import { readBool, readList, readString, type JsonObject } from './json';

/** One request that waits for the user's decision. */
export class Message {
  id?: string;
  title?: string;
  from?: string;
  to?: string;
  reason?: string;
  files?: string;
  fullname?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.id = readString(json, 'id');
    m.title = readString(json, 'title');
    m.from = readString(json, 'from');
    m.to = readString(json, 'to');
    m.reason = readString(json, 'reason');
    m.files = readString(json, 'files');
    m.fullname = readString(json, 'fullname');
    return m;
  }

  /**
   * An unset field is written as null, so the output no longer tells whether the key was missing
   * or null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      from: this.from ?? null,
      to: this.to ?? null,
      reason: this.reason ?? null,
      files: this.files ?? null,
      fullname: this.fullname ?? null,
    };
  }
}

/** The requests waiting for the user's approval. */
export class ModelActionRequired {
  status?: boolean;
  message?: Message[];

  static fromJson(json: JsonObject): ModelActionRequired {
    const m = new ModelActionRequired();
    m.status = readBool(json, 'status');
    // `Message.fromJson` is passed without its class, which works because it builds with `new
    // Message()` and not through `this`.
    m.message = readList(json, 'message', Message.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...(this.message ? { message: this.message.map((e) => e.toJson()) } : {}),
    };
  }
}
