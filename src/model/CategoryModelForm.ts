import { readBool, readList, readString, type JsonObject } from './json';

/** One entry of the form menu: its label, picture and the key of the form it opens. */
export class Message {
  menuText?: string;
  picture?: string;
  callback?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.menuText = readString(json, 'menuText');
    m.picture = readString(json, 'picture');
    m.callback = readString(json, 'callback');
    return m;
  }

  toJson(): JsonObject {
    return {
      menuText: this.menuText ?? null,
      picture: this.picture ?? null,
      callback: this.callback ?? null,
    };
  }
}

/** The forms the server offers, in display order. */
export class CategoryModelForm {
  status?: boolean;
  message?: Message[];

  static fromJson(json: JsonObject): CategoryModelForm {
    const m = new CategoryModelForm();
    m.status = readBool(json, 'status');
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
