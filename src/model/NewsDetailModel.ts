/*
 * Converts the reply for a single article to typed objects and back. `NewsDetailModel.fromJson`
 * hands the nested record to `Message.fromJson`, and the readers throw `DecodeError` on a wrong
 * type but leave a missing or null key undefined.
 */
import { readBool, readObject, readString, type JsonObject } from './json';

/** A full article. */
export class Message {
  id?: string;
  title?: string;
  thumb?: string;
  content?: string;
  date?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.id = readString(json, 'id');
    m.title = readString(json, 'title');
    m.thumb = readString(json, 'thumb');
    m.content = readString(json, 'content');
    m.date = readString(json, 'date');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      thumb: this.thumb ?? null,
      content: this.content ?? null,
      date: this.date ?? null,
    };
  }
}

/** The article reply. */
export class NewsDetailModel {
  status?: boolean;
  message?: Message;

  static fromJson(json: JsonObject): NewsDetailModel {
    const m = new NewsDetailModel();
    m.status = readBool(json, 'status');
    // `Message.fromJson` can be passed bare because it builds through the class name, not `this`.
    m.message = readObject(json, 'message', Message.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // An absent `status` is written as null, an absent `message` as no key.
    return {
      status: this.status ?? null,
      ...(this.message ? { message: this.message.toJson() } : {}),
    };
  }
}
