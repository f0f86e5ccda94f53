import type { JsonObject } from '../model/json';
import { ModelUserDetail } from '../model/ModelUserDetail';
import { updateStep } from './useHomeScreen';

const REPLY = {
  status: true,
  message: {
    Fullname: 'Andi',
    Company: 'PT Contoh',
    isTerminate: '0',
    ProfilePic: 'https://x/andi.png',
    checkinCallback: 'cb',
  },
  history: { LastID: '12', TimeIn: '08:00', Address: 'Jl. Merdeka', Interval: '9' },
  menu: [],
  popup: '404',
};

const ALL = {
  isTerminate: '0',
  checkinCallback: 'cb',
  lastID: '12',
  timeIn: '08:00',
  interval: '9',
  popup: '404',
};

/** The reply without the value at `path` ("message", "history.TimeIn", ...). */
function without(path: string): JsonObject {
  const reply: JsonObject = structuredClone(REPLY);
  const [first, second] = path.split('.') as [string, string?];
  if (second === undefined) delete reply[first];
  else delete (reply[first] as JsonObject)[second];
  return reply;
}

describe('the update step of the dashboard reply', () => {
  it('keeps every value it needs from a complete reply', () => {
    expect(updateStep(ModelUserDetail.fromJson(REPLY))).toEqual({ kept: ALL, missing: null });
  });

  it.each([
    ['message', 'Fullname', {}],
    ['message.Fullname', 'Fullname', {}],
    ['status', 'status', {}],
    ['message.Company', 'Company', {}],
    ['message.isTerminate', 'isTerminate', {}],
    ['message.ProfilePic', 'ProfilePic', { isTerminate: '0' }],
    ['message.checkinCallback', 'checkinCallback', { isTerminate: '0' }],
    ['history', 'LastID', { isTerminate: '0', checkinCallback: 'cb' }],
    ['history.TimeIn', 'TimeIn', { isTerminate: '0', checkinCallback: 'cb', lastID: '12' }],
    [
      'history.Address',
      'Address',
      { isTerminate: '0', checkinCallback: 'cb', lastID: '12', timeIn: '08:00' },
    ],
    [
      'history.Interval',
      'Interval',
      { isTerminate: '0', checkinCallback: 'cb', lastID: '12', timeIn: '08:00' },
    ],
    ['popup', 'popup', { ...ALL, popup: undefined }],
  ])('without %s stops at %s, keeping what came before', (path, missing, kept) => {
    const expected = JSON.parse(JSON.stringify(kept));
    expect(updateStep(ModelUserDetail.fromJson(without(path)))).toEqual({
      kept: expected,
      missing,
    });
  });
});
