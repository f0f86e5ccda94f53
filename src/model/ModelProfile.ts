/*
 * Converts the profile reply between parsed JSON and typed objects. `ModelProfile` handles the
 * flag and hands the nested record to `Message`, which matches the capitalized keys to its own
 * field names. The pairing is spelled out once for reading and once for writing, so a new or
 * renamed key has to be changed in both places.
 */
import { readBool, readObject, readString, type JsonObject } from './json';

/** The employee's master data. "NIK" is the employee number, "KTP" the national identity number. */
export class Message {
  profilePic?: string;
  fullname?: string;
  nIK?: string;
  jobtitle?: string;
  department?: string;
  location?: string;
  company?: string;
  joindate?: string;
  kTP?: string;
  phone?: string;
  address?: string;
  religion?: string;
  birthdate?: string;
  maritalStatus?: string;
  gender?: string;

  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.profilePic = readString(json, 'ProfilePic');
    m.fullname = readString(json, 'Fullname');
    // Must arrive as text: the number 1001 raises an error instead of becoming `'1001'`.
    m.nIK = readString(json, 'NIK');
    m.jobtitle = readString(json, 'Jobtitle');
    m.department = readString(json, 'Department');
    m.location = readString(json, 'Location');
    m.company = readString(json, 'Company');
    m.joindate = readString(json, 'Joindate');
    m.kTP = readString(json, 'KTP');
    m.phone = readString(json, 'Phone');
    m.address = readString(json, 'Address');
    m.religion = readString(json, 'Religion');
    m.birthdate = readString(json, 'Birthdate');
    m.maritalStatus = readString(json, 'MaritalStatus');
    m.gender = readString(json, 'Gender');
    return m;
  }

  /**
   * Unset fields go out as null, so the record has the same set of keys however little was read.
   */
  toJson(): JsonObject {
    return {
      ProfilePic: this.profilePic ?? null,
      Fullname: this.fullname ?? null,
      NIK: this.nIK ?? null,
      Jobtitle: this.jobtitle ?? null,
      Department: this.department ?? null,
      Location: this.location ?? null,
      Company: this.company ?? null,
      Joindate: this.joindate ?? null,
      KTP: this.kTP ?? null,
      Phone: this.phone ?? null,
      Address: this.address ?? null,
      Religion: this.religion ?? null,
      Birthdate: this.birthdate ?? null,
      MaritalStatus: this.maritalStatus ?? null,
      Gender: this.gender ?? null,
    };
  }
}

/** The profile reply. */
export class ModelProfile {
  status?: boolean;
  message?: Message;

  static fromJson(json: JsonObject): ModelProfile {
    const m = new ModelProfile();
    m.status = readBool(json, 'status');
    // A missing record gives undefined, but text in its place makes the whole read fail.
    m.message = readObject(json, 'message', Message.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...(this.message ? { message: this.message.toJson() } : {}),
    };
  }
}
