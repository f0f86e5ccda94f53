/*
 * Checks that a profile reply survives reading and writing, that a missing record stays missing,
 * and that wrong types raise `DecodeError`.
 */
import { DecodeError } from './json';
import { ModelProfile } from './ModelProfile';

/**
 * The values all differ, so one written back under another field's key fails the comparison.
 */
const message = {
  ProfilePic: 'https://cdn.example/p.jpg',
  Fullname: 'Budi Santoso',
  NIK: 'EMP001',
  Jobtitle: 'Engineer',
  Department: 'IT',
  Location: 'Jakarta',
  Company: 'PT Teska',
  Joindate: '01 March 2020',
  KTP: '3171000000000001',
  Phone: '0812',
  Address: 'Jl. Sudirman 1',
  Religion: 'Islam',
  Birthdate: '12 May 1990',
  MaritalStatus: 'Married',
  Gender: 'Male',
};

it('keeps the employee number apart from the identity number, and writes back every key', () => {
  const model = ModelProfile.fromJson({ status: true, message });
  // A round trip alone would miss the two numbers being swapped in both directions, so the fields
  // are checked directly.
  expect([model.message?.nIK, model.message?.kTP]).toEqual(['EMP001', '3171000000000001']);
  expect(model.toJson()).toEqual({ status: true, message });
});

it('has no record without "message", and writes none back', () => {
  const model = ModelProfile.fromJson({ status: false });
  expect(model.message).toBeUndefined();
  expect(model.toJson()).toEqual({ status: false });
});

it.each([
  ['"message" as text', { message: 'Unauthenticated' }],
  ['"NIK" as a number', { message: { NIK: 1001 } }],
])('fails on %s', (_case, json) => {
  expect(() => ModelProfile.fromJson(json)).toThrow(DecodeError);
});
