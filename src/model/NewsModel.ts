/*
 * Decodes the list of news items and writes it back under the reply's own keys. The outer reader
 * applies `Message.fromJson` to the elements in order, so one malformed item makes the whole reply
 * throw `DecodeError`.
 */
import { readBool, readList, readString, type JsonObject } from './json';

/** One news item; a `callback` of "null" or none means the item is an article in the app. */
export class Message {
  id?: string;
  title?: string;
  thumb?: string;
  content?: string;
  callback?: string;
  datepublished?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.id = readString(json, 'id');
    m.title = readString(json, 'title');
    m.thumb = readString(json, 'thumb');
    m.content = readString(json, 'content');
    m.callback = readString(json, 'callback');
    // The reply's key has a capital P, the field has none; `toJson` restores the capital.
    m.datepublished = readString(json, 'datePublished');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      thumb: this.thumb ?? null,
      content: this.content ?? null,
      callback: this.callback ?? null,
      datePublished: this.datepublished ?? null,
    };
  }
}

/** The news list reply. */
export class NewsModel {
  status?: boolean;
  message?: Message[];

  static fromJson(json: JsonObject): NewsModel {
    const m = new NewsModel();
    m.status = readBool(json, 'status');
    m.message = readList(json, 'message', Message.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // An empty array is truthy, so [] is written back as [], while an undefined list drops the
    // key.
    return {
      status: this.status ?? null,
      ...(this.message ? { message: this.message.map((e) => e.toJson()) } : {}),
    };
  }
}
