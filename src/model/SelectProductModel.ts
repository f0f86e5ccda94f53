/*
 * Decodes a category's products, a code and a name for each, and encodes them again. Absent values
 * become undefined on reading and null on writing, except the list itself, whose key is left out.
 */
import { readBool, readList, readString, type JsonObject } from './json';

/** One product of a category. */
export class Message {
  kodeProduk?: string;
  namaProduk?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.kodeProduk = readString(json, 'kodeProduk');
    m.namaProduk = readString(json, 'namaProduk');
    return m;
  }

  toJson(): JsonObject {
    return { kodeProduk: this.kodeProduk ?? null, namaProduk: this.namaProduk ?? null };
  }
}

/** The products of one category, in display order. */
export class SelectProductModel {
  status?: boolean;
  message?: Message[];

  static fromJson(json: JsonObject): SelectProductModel {
    const m = new SelectProductModel();
    m.status = readBool(json, 'status');
    // A null or non-object element rejects the whole list instead of being skipped.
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
