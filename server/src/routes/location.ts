/*
 * Handles attendance by position: a trial check of the distance to the office, the check-in and
 * the check-out. The trial and the check-in share the same position parsing and distance test, but
 * the trial stores nothing and the check-in measures again from its own form. Check-in records one
 * row per employee and day, and check-out later closes that row by its id.
 */
import type { Hono } from 'hono';
import { requireActive } from '../auth';
import type { AppEnv, Deps } from '../context';
import { clockTime, dayKey } from '../dates';
import { displayName, distanceM, distanceText, parseCoordinate, type Point } from '../geo';
import {
  badRequest,
  conflict,
  forbidden,
  isBlank,
  notFound,
  parseId,
  readForm,
  type Form,
} from '../http';

function readPosition(form: Form): Point {
  const latText = form.text('lat', { max: 40 });
  const lngText = form.text('lng', { max: 40 });
  const lat = parseCoordinate(latText, 90);
  const lng = parseCoordinate(lngText, 180);
  // Compared with null, not tested for truth, because 0 is a valid coordinate on the equator or
  // the prime meridian.
  if (lat === null)
    throw badRequest(`The latitude "${latText}" is not a number between -90 and 90.`);
  if (lng === null)
    throw badRequest(`The longitude "${lngText}" is not a number between -180 and 180.`);
  return { lat, lng };
}

export function registerLocation(app: Hono<AppEnv>, deps: Deps) {
  const { settings, clock, checkins, places } = deps;
  const { office } = settings;
  const verdict = (p: Point) => {
    const distance = distanceM(p, office);
    // The edge belongs to the office: with a radius of 100 m, a distance of exactly 100 is inside
    // and 100.5 is not.
    return { inside: distance <= office.radiusM, distance };
  };

  app.post('/api/location', async (c) => {
    const { inside, distance } = verdict(readPosition(await readForm(c)));
    // Being too far away is an ordinary answer here, sent as status false in a 200 reply, while
    // check-in refuses the same position with an error.
    return c.json({
      status: inside,
      message: inside
        ? `You are ${distanceText(distance)} from the office; you can check in.`
        : `You are ${distanceText(distance)} from the office; check-in is allowed within ${office.radiusM} m.`,
    });
  });

  app.post('/api/location/checkin', requireActive, async (c) => {
    const me = c.get('me');
    const form = await readForm(c);
    const position = readPosition(form);
    const sent = form.text('add', { max: 500 }).trim();
    // An address that shows nothing is as good as none: the nearest street is filled in.
    const sentAddress = isBlank(sent) ? '' : sent;
    const { inside, distance } = verdict(position);
    if (!inside) {
      throw forbidden(
        `You are ${distanceText(distance)} from the office; check-in is allowed within ${office.radiusM} m.`,
      );
    }
    // The day key, the recorded time and the reply all use this one reading, so they agree even at
    // midnight.
    const now = clock();
    const today = dayKey(now);
    if (checkins.on(me.id, today)) throw conflict('You have already checked in today.');
    const near = places.nearest(position);
    // Falls back in steps: the address sent, then the nearest known place, then the bare
    // coordinates, such as "-6.2, 106.8". The stored address is therefore never empty for lack of
    // a nearby place.
    const address =
      sentAddress || (near ? displayName(near.place) : `${position.lat}, ${position.lng}`);
    try {
      checkins.record(me.id, today, now, position.lat, position.lng, address);
    } catch (err) {
      // Two check-ins racing for the same day: the unique index lets only one through.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw conflict('You have already checked in today.');
      }
      throw err;
    }
    return c.json({ status: true, message: `Checked in at ${clockTime(now)}.` });
  });

  app.post('/api/location/checkout', requireActive, async (c) => {
    const me = c.get('me');
    const text = (await readForm(c)).text('lastID', { max: 40 });
    const id = parseId(text);
    if (id === null) throw badRequest(`"${text}" is not a check-in id.`);
    const checkin = checkins.get(id);
    // A colleague's check-in gets the same answer as one that doesn't exist, so the reply doesn't
    // reveal which ids are in use.
    if (!checkin || checkin.employee_id !== me.id) throw notFound('Check-in not found.');
    const now = clock();
    // The result of checkOut decides, rather than a look at the row read above, so a repeated
    // check-out ends in a conflict instead of a success message.
    if (!checkins.checkOut(id, now)) throw conflict('This check-in has already been checked out.');
    return c.json({ status: true, message: `Checked out at ${clockTime(now)}.` });
  });
}
