/*
 * Turns the dashboard reply into typed objects and writes part of it back.
 * `ModelUserDetail.fromJson` hands the nested records and list elements to the other classes, then
 * reads three more fields if a menu was present. Missing parts become undefined, and a wrong type
 * in a field that is read makes the whole read fail. Writing is selective: some fields that were
 * read don't appear in the output.
 */
import { readBool, readInt, readList, readObject, readString, type JsonObject } from './json';

/**
 * The user's part of the dashboard reply. `isTerminate` is read but left out by `toJson`.
 */
export class Message {
  profilePic?: string;
  fullname?: string;
  company?: string;
  /**
   * Text, not a boolean: the value `'0'` is truthy, so compare it as a string.
   */
  isTerminate?: string;
  checkinCallback?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.profilePic = readString(json, 'ProfilePic');
    m.fullname = readString(json, 'Fullname');
    m.company = readString(json, 'Company');
    m.isTerminate = readString(json, 'isTerminate');
    m.checkinCallback = readString(json, 'checkinCallback');
    return m;
  }

  toJson(): JsonObject {
    return {
      ProfilePic: this.profilePic ?? null,
      Fullname: this.fullname ?? null,
      Company: this.company ?? null,
      checkinCallback: this.checkinCallback ?? null,
    };
  }
}

/**
 * A single record, despite the name; a list under `history` is refused. Time and interval stay the
 * text received, such as `'08:01'` and `'2 hours'`.
 */
export class History {
  lastID?: string;
  timeIn?: string;
  address?: string;
  interval?: string;

  static fromJson(json: JsonObject): History {
    const h = new History();
    h.lastID = readString(json, 'LastID');
    h.timeIn = readString(json, 'TimeIn');
    h.address = readString(json, 'Address');
    h.interval = readString(json, 'Interval');
    return h;
  }

  toJson(): JsonObject {
    return {
      LastID: this.lastID ?? null,
      TimeIn: this.timeIn ?? null,
      Address: this.address ?? null,
      Interval: this.interval ?? null,
    };
  }
}

/**
 * One person in the `newComer` list. Reading keeps seven fields, but writing gives back three:
 * picture, name and callback.
 */
export class NewComer {
  picture?: string;
  fullname?: string;
  callback?: string;
  department?: string;
  jobtitle?: string;
  joindate?: string;
  companyName?: string;

  static fromJson(json: JsonObject): NewComer {
    const n = new NewComer();
    n.picture = readString(json, 'picture');
    n.fullname = readString(json, 'fullname');
    n.callback = readString(json, 'callback');
    // A numeric nickname fails the whole reply, though a valid one leaves no trace in the object.
    readString(json, 'nickname'); // type-checked, not kept
    n.department = readString(json, 'department');
    n.jobtitle = readString(json, 'jobtitle');
    n.joindate = readString(json, 'joindate');
    n.companyName = readString(json, 'companyName');
    return n;
  }

  toJson(): JsonObject {
    return {
      picture: this.picture ?? null,
      fullname: this.fullname ?? null,
      callback: this.callback ?? null,
    };
  }
}

/**
 * One person in the `todayBday` list. Unlike `NewComer`, it is written back in full.
 */
export class TodayBday {
  to?: string;
  fromName?: string;
  picture?: string;
  fullname?: string;
  department?: string;
  jobtitle?: string;
  dob?: string;
  companyName?: string;
  callback?: string;

  static fromJson(json: JsonObject): TodayBday {
    const t = new TodayBday();
    t.to = readString(json, 'to');
    // The one key here that differs from its field name; `toJson` has to write `from_name` again,
    // or the value would be lost on the next read.
    t.fromName = readString(json, 'from_name');
    t.picture = readString(json, 'picture');
    t.fullname = readString(json, 'fullname');
    t.department = readString(json, 'department');
    t.jobtitle = readString(json, 'jobtitle');
    t.dob = readString(json, 'dob');
    t.companyName = readString(json, 'companyName');
    t.callback = readString(json, 'callback');
    return t;
  }

  toJson(): JsonObject {
    return {
      to: this.to ?? null,
      from_name: this.fromName ?? null,
      picture: this.picture ?? null,
      fullname: this.fullname ?? null,
      department: this.department ?? null,
      jobtitle: this.jobtitle ?? null,
      dob: this.dob ?? null,
      companyName: this.companyName ?? null,
      callback: this.callback ?? null,
    };
  }
}

/**
 * One entry of the dashboard menu, read and written under the same three names.
 */
export class Menu {
  picture?: string;
  menuText?: string;
  callback?: string;

  static fromJson(json: JsonObject): Menu {
    const m = new Menu();
    m.picture = readString(json, 'picture');
    m.menuText = readString(json, 'menuText');
    m.callback = readString(json, 'callback');
    return m;
  }

  toJson(): JsonObject {
    return {
      picture: this.picture ?? null,
      menuText: this.menuText ?? null,
      callback: this.callback ?? null,
    };
  }
}

/** The dashboard reply. */
export class ModelUserDetail {
  status?: boolean;
  message?: Message;
  history?: History;
  newComer?: NewComer[];
  todayBday?: TodayBday[];
  menu?: Menu[];
  popup?: string;
  countAR?: number;
  bdayToday?: boolean;

  static fromJson(json: JsonObject): ModelUserDetail {
    const m = new ModelUserDetail();
    m.status = readBool(json, 'status');
    m.message = readObject(json, 'message', Message.fromJson);
    m.history = readObject(json, 'history', History.fromJson);
    m.newComer = readList(json, 'newComer', NewComer.fromJson);
    m.todayBday = readList(json, 'todayBday', TodayBday.fromJson);
    m.menu = readList(json, 'menu', Menu.fromJson);
    // The server sends these three only together with a menu; without one they mean nothing.
    if (m.menu !== undefined) {
      m.popup = readString(json, 'popup');
      // Takes whole numbers: 1.5 and `'3'` are refused.
      m.countAR = readInt(json, 'countAR');
      m.bdayToday = readBool(json, 'bdayToday');
    }
    return m;
  }

  /**
   * Leaves out `popup`, `countAR` and `bdayToday`, so reading the output again gives a model
   * without them. Absent records and lists add no key, while an absent `status` becomes null.
   */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...(this.message ? { message: this.message.toJson() } : {}),
      ...(this.history ? { history: this.history.toJson() } : {}),
      ...(this.newComer ? { newComer: this.newComer.map((e) => e.toJson()) } : {}),
      ...(this.todayBday ? { todayBday: this.todayBday.map((e) => e.toJson()) } : {}),
      ...(this.menu ? { menu: this.menu.map((e) => e.toJson()) } : {}),
    };
  }
}
