/*
 * Converts the category reply between parsed JSON and typed objects, with `GetProductModel`
 * delegating each list element to `Message`.
 */
import { readBool, readList, readString, type JsonObject } from './json';

/** One product category. */
export class Message {
  id?: string;
  kategori?: string;
  picture?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    // The id is text: a numeric `1` is refused, not converted to `'1'`.
    m.id = readString(json, 'id');
    m.kategori = readString(json, 'kategori');
    m.picture = readString(json, 'picture');
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, kategori: this.kategori ?? null, picture: this.picture ?? null };
  }
}

/** The shop's categories, in display order. */
export class GetProductModel {
  status?: boolean;
  message?: Message[];

  static fromJson(json: JsonObject): GetProductModel {
    const m = new GetProductModel();
    m.status = readBool(json, 'status');
    m.message = readList(json, 'message', Message.fromJson);
    return m;
  }

  /**
   * Writes an absent `status` as null but leaves an absent `message` out; an empty list is kept as
   * `[]`.
   */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...(this.message ? { message: this.message.map((e) => e.toJson()) } : {}),
    };
  }
}
