/*
 * Turns the parsed form reply into typed objects and back into plain JSON.
 * `FormIzinModel.fromJson` reads the flag itself and hands the employee record and each option to
 * the `fromJson` of their own classes; `toJson` walks the same tree the other way. A missing field
 * stays undefined, while a field of the wrong type makes the read throw.
 */
import { readBool, readList, readObject, readString, type JsonObject } from './json';

/** The employee who files the permission or sick-leave request. */
export class DataEmployee {
  profilePic?: string;
  fullname?: string;
  company?: string;
  employeeId?: string;

  static fromJson(json: JsonObject): DataEmployee {
    const m = new DataEmployee();
    m.profilePic = readString(json, 'ProfilePic');
    m.fullname = readString(json, 'Fullname');
    m.company = readString(json, 'Company');
    m.employeeId = readString(json, 'EmployeeID');
    return m;
  }

  /**
   * The key order here shows in the serialized text, and an unset field is written as null, not
   * dropped.
   */
  toJson(): JsonObject {
    return {
      ProfilePic: this.profilePic ?? null,
      Fullname: this.fullname ?? null,
      Company: this.company ?? null,
      EmployeeID: this.employeeId ?? null,
    };
  }
}

/** A kind of permission: the code sent back and the name shown. */
export class DataOption {
  kode?: string;
  menuText?: string;

  static fromJson(json: JsonObject): DataOption {
    const m = new DataOption();
    m.kode = readString(json, 'kode');
    m.menuText = readString(json, 'menuText');
    return m;
  }

  toJson(): JsonObject {
    return { kode: this.kode ?? null, menuText: this.menuText ?? null };
  }
}

/** What the permission and sick-leave forms are filled from. */
export class FormIzinModel {
  status?: boolean;
  dataEmployee?: DataEmployee;
  dataOption?: DataOption[];

  static fromJson(json: JsonObject): FormIzinModel {
    const m = new FormIzinModel();
    m.status = readBool(json, 'status');
    m.dataEmployee = readObject(json, 'dataEmployee', DataEmployee.fromJson);
    m.dataOption = readList(json, 'dataOption', DataOption.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // An empty list is truthy, so `[]` is written as `[]`; an undefined one adds no key.
    return {
      status: this.status ?? null,
      ...(this.dataEmployee ? { dataEmployee: this.dataEmployee.toJson() } : {}),
      ...(this.dataOption ? { dataOption: this.dataOption.map((e) => e.toJson()) } : {}),
    };
  }
}
