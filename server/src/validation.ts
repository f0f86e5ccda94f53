/*
 * Turns the date fields of a form into checked day strings: each is trimmed and must parse before
 * readDayRange compares the pair.
 */
import { daySpan, parseDayKey } from './dates';
import { badRequest, type Form } from './http';

export function readDay(form: Form, name: string): string {
  const text = form.text(name, { max: 40 }).trim();
  if (!parseDayKey(text)) {
    throw badRequest(`The field "${name}" must be a date written as yyyy-MM-dd, got "${text}".`);
  }
  return text;
}

/** A from/to pair of days, in order and at most maxDays long counting both ends. */
export function readDayRange(form: Form, maxDays: number): { from: string; to: string } {
  const from = readDay(form, 'from');
  const to = readDay(form, 'to');
  // Text order is date order here, since both strings have passed as yyyy-MM-dd, with the year
  // first.
  if (from > to) throw badRequest(`The start date ${from} is after the end date ${to}.`);
  if (daySpan(from, to) > maxDays) {
    throw badRequest(`The period from ${from} to ${to} is longer than ${maxDays} days.`);
  }
  return { from, to };
}
