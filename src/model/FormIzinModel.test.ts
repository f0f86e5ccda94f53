/*
 * Feeds parsed replies to `FormIzinModel` and checks the round trip, the handling of absent parts
 * and the refusal of wrongly typed ones.
 */
import { DecodeError } from './json';
import { FormIzinModel } from './FormIzinModel';

const reply = {
  status: true,
  dataEmployee: {
    ProfilePic: 'https://cdn.example/p.jpg',
    Fullname: 'Sari Wulandari',
    Company: 'PT Teska',
    EmployeeID: 'EMP002',
  },
  dataOption: [{ kode: '1', menuText: 'Datang Terlambat' }],
};

it('writes the employee back in the order it was read, so it reads back the same', () => {
  const written = FormIzinModel.fromJson(reply).toJson();
  // Comparing strings makes key order count: `EmployeeID` comes last in the fixture because
  // `toJson` writes it last.
  expect(JSON.stringify(written)).toBe(JSON.stringify(reply));
  expect(FormIzinModel.fromJson(written).dataEmployee?.employeeId).toBe('EMP002');
});

it('has no record and no list without their keys, and an empty list for []', () => {
  // A null record and a missing list both end as undefined, and `toJson` then leaves their keys
  // out.
  expect(FormIzinModel.fromJson({ status: false, dataEmployee: null }).toJson()).toEqual({
    status: false,
  });
  expect(FormIzinModel.fromJson({ dataOption: [] }).dataOption).toEqual([]);
});

it.each([
  ['"dataOption" as an object', { dataOption: { kode: '1' } }],
  ['"EmployeeID" as a number', { dataEmployee: { EmployeeID: 2 } }],
  ['"kode" as a number', { dataOption: [{ kode: 1 }] }],
])('fails on %s', (_case, json) => {
  expect(() => FormIzinModel.fromJson(json)).toThrow(DecodeError);
});
