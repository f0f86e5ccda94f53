/*
 * Turns the attendance reply into objects and back, the outer model handing each list entry to
 * `Message`. The day's values stay text throughout, with nothing parsed as a date or time.
 */
import { readBool, readList, readString, type JsonObject } from './json';

/** One day of the attendance list, prepared by the server. */
export class Message {
  tanggal?: string;
  hari?: string;
  kehadiran?: string;
  jamMasuk?: string;
  jamKeluar?: string;
  colors?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.tanggal = readString(json, 'tanggal');
    m.hari = readString(json, 'hari');
    m.kehadiran = readString(json, 'kehadiran');
    m.jamMasuk = readString(json, 'jamMasuk');
    m.jamKeluar = readString(json, 'jamKeluar');
    m.colors = readString(json, 'colors');
    return m;
  }

  toJson(): JsonObject {
    return {
      tanggal: this.tanggal ?? null,
      hari: this.hari ?? null,
      kehadiran: this.kehadiran ?? null,
      jamMasuk: this.jamMasuk ?? null,
      jamKeluar: this.jamKeluar ?? null,
      colors: this.colors ?? null,
    };
  }
}

/** The attendance reply: one `Message` per day of the asked range. */
export class AttendanceModel {
  status?: boolean;
  message?: Message[];

  static fromJson(json: JsonObject): AttendanceModel {
    const m = new AttendanceModel();
    m.status = readBool(json, 'status');
    // `Message.fromJson` can be passed without its class because it never uses `this`.
    m.message = readList(json, 'message', Message.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // An unset status becomes null, but an unset list leaves its key out; an empty list is still
    // written, as `[]`.
    return {
      status: this.status ?? null,
      ...(this.message ? { message: this.message.map((e) => e.toJson()) } : {}),
    };
  }
}
