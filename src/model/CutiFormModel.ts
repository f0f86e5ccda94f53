import { readBool, readList, readObject, readString, type JsonObject } from './json';

/** The employee who files the leave request. */
export class DataEmployeeCuti {
  employeeID?: string;
  profilePic?: string;
  fullname?: string;
  company?: string;

  static fromJson(json: JsonObject): DataEmployeeCuti {
    const m = new DataEmployeeCuti();
    m.employeeID = readString(json, 'EmployeeID');
    m.profilePic = readString(json, 'ProfilePic');
    m.fullname = readString(json, 'Fullname');
    m.company = readString(json, 'Company');
    return m;
  }

  toJson(): JsonObject {
    return {
      EmployeeID: this.employeeID ?? null,
      ProfilePic: this.profilePic ?? null,
      Fullname: this.fullname ?? null,
      Company: this.company ?? null,
    };
  }
}

/** A kind of leave: the code sent back and the name shown. */
export class DataOptionCuti {
  kode?: string;
  menuText?: string;

  static fromJson(json: JsonObject): DataOptionCuti {
    const m = new DataOptionCuti();
    m.kode = readString(json, 'kode');
    m.menuText = readString(json, 'menuText');
    return m;
  }

  toJson(): JsonObject {
    return { kode: this.kode ?? null, menuText: this.menuText ?? null };
  }
}

/** What the leave form is filled from: who asks, and the kinds of leave to choose from. */
export class CutiFormModel {
  status?: boolean;
  dataEmployee?: DataEmployeeCuti;
  dataOption?: DataOptionCuti[];

  static fromJson(json: JsonObject): CutiFormModel {
    const m = new CutiFormModel();
    m.status = readBool(json, 'status');
    m.dataEmployee = readObject(json, 'dataEmployee', DataEmployeeCuti.fromJson);
    m.dataOption = readList(json, 'dataOption', DataOptionCuti.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...(this.dataEmployee ? { dataEmployee: this.dataEmployee.toJson() } : {}),
      ...(this.dataOption ? { dataOption: this.dataOption.map((e) => e.toJson()) } : {}),
    };
  }
}
