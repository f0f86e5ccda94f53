import { readBool, readList, readString, type JsonObject } from './json';

/** One of the user's own requests with its state. */
export class Message {
  id?: string;
  title?: string;
  from?: string;
  to?: string;
  status?: string;
  reason?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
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

/** A notification addressed to the user. */
export class Notification {
  message?: string;
  createdate?: string;
  fromName?: string;

  static fromJson(json: JsonObject): Notification {
    const m = new Notification();
    m.message = readString(json, 'message');
    m.createdate = readString(json, 'createdate');
    m.fromName = readString(json, 'fromName');
    return m;
  }

  toJson(): JsonObject {
    return {
      message: this.message ?? null,
      createdate: this.createdate ?? null,
      fromName: this.fromName ?? null,
    };
  }
}

/** The inbox: the user's own requests and the notifications addressed to the user. */
export class ModelStatusNotification {
  status?: boolean;
  message?: Message[];
  notification?: Notification[];

  static fromJson(json: JsonObject): ModelStatusNotification {
    const m = new ModelStatusNotification();
    m.status = readBool(json, 'status');
    m.message = readList(json, 'message', Message.fromJson);
    m.notification = readList(json, 'notification', Notification.fromJson);
    // Checked, not kept: the placeholder picture's address is a setting of the app.
    readString(json, 'images');
    return m;
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...(this.message ? { message: this.message.map((e) => e.toJson()) } : {}),
      ...(this.notification ? { notification: this.notification.map((e) => e.toJson()) } : {}),
    };
  }
}
