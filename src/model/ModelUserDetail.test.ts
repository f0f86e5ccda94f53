/*
 * Exercises the dashboard model in both directions. The reading tests cover a full reply, absent
 * and empty parts, the fields that depend on a menu, and wrong types; the writing test fixes which
 * fields are left out of the output. Together they show that the output is narrower than the
 * input, so a reply does not survive a round trip whole.
 */
import { DecodeError } from './json';
import { ModelUserDetail } from './ModelUserDetail';

/**
 * Shared by the full read and the writing test; `Menu` keeps all three keys both ways, so the same
 * array serves as input and expected output.
 */
const menu = [{ picture: 'https://x/icon.png', menuText: 'View Attendance', callback: 'att' }];

describe('reading the dashboard reply', () => {
  it('reads every record and list', () => {
    const model = ModelUserDetail.fromJson({
      status: true,
      message: {
        ProfilePic: 'p',
        Fullname: 'Budi Santoso',
        Company: 'PT Teska',
        isTerminate: '0',
        checkinCallback: 'wfo',
      },
      history: { LastID: '17', TimeIn: '08:01', Address: 'Jl. Sudirman', Interval: '2 hours' },
      newComer: [
        {
          picture: 'n.png',
          fullname: 'Sari',
          callback: 'nc',
          nickname: 'Sar',
          department: 'IT',
          jobtitle: 'Developer',
          joindate: '2024-03-01',
          companyName: 'PT Teska',
        },
      ],
      todayBday: [
        {
          to: '42',
          from_name: 'Budi',
          picture: 'b.png',
          fullname: 'Dewi',
          department: 'HR',
          jobtitle: 'Officer',
          dob: 'December 20',
          companyName: 'PT Teska',
          callback: 'bd',
        },
      ],
      menu,
      popup: '404',
      countAR: 3,
      bdayToday: true,
    });
    // `toEqual` ignores classes and keys holding undefined, so plain literals can stand for the
    // model. Some keys are renamed on the way: `LastID` becomes `lastID` and `from_name` becomes
    // `fromName`.
    expect(model).toEqual({
      status: true,
      message: {
        profilePic: 'p',
        fullname: 'Budi Santoso',
        company: 'PT Teska',
        isTerminate: '0',
        checkinCallback: 'wfo',
      },
      history: { lastID: '17', timeIn: '08:01', address: 'Jl. Sudirman', interval: '2 hours' },
      newComer: [
        {
          picture: 'n.png',
          fullname: 'Sari',
          callback: 'nc',
          department: 'IT',
          jobtitle: 'Developer',
          joindate: '2024-03-01',
          companyName: 'PT Teska',
        },
      ],
      todayBday: [
        {
          to: '42',
          fromName: 'Budi',
          picture: 'b.png',
          fullname: 'Dewi',
          department: 'HR',
          jobtitle: 'Officer',
          dob: 'December 20',
          companyName: 'PT Teska',
          callback: 'bd',
        },
      ],
      menu: [{ picture: 'https://x/icon.png', menuText: 'View Attendance', callback: 'att' }],
      popup: '404',
      countAR: 3,
      bdayToday: true,
    });
    // Needed besides the comparison above, which would overlook a `nickname` key set to undefined.
    expect(model.newComer?.[0]).not.toHaveProperty('nickname');
  });

  it.each([
    ['missing', {}],
    ['null', { menu: null }],
  ])('reads popup, countAR and bdayToday only with a menu (menu %s)', (_case, extra) => {
    // The three values are well typed, so their absence from the model comes from the lack of a
    // menu.
    const model = ModelUserDetail.fromJson({ popup: 'u', countAR: 2, bdayToday: true, ...extra });
    expect(model.menu).toBeUndefined();
    expect([model.popup, model.countAR, model.bdayToday]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads them with an empty menu', () => {
    // An empty list counts as a menu, and the falsy values 0 and false must be kept, not dropped
    // as absent.
    const model = ModelUserDetail.fromJson({ menu: [], popup: 'u', countAR: 0, bdayToday: false });
    expect(model.menu).toEqual([]);
    expect([model.popup, model.countAR, model.bdayToday]).toEqual(['u', 0, false]);
  });

  it.each(['newComer', 'todayBday', 'menu'])('keeps a missing %s absent and [] empty', (key) => {
    // The cast satisfies the type checker for a computed key; at run time `key` is still the name
    // from the table.
    expect(ModelUserDetail.fromJson({})[key as 'menu']).toBeUndefined();
    expect(ModelUserDetail.fromJson({ [key]: null })[key as 'menu']).toBeUndefined();
    expect(ModelUserDetail.fromJson({ [key]: [] })[key as 'menu']).toEqual([]);
  });

  it('leaves records absent when missing or null', () => {
    // `message` is null while `history` and `status` are missing, so both forms of absence are
    // covered.
    const model = ModelUserDetail.fromJson({ message: null });
    expect(model.message).toBeUndefined();
    expect(model.history).toBeUndefined();
    expect(model.status).toBeUndefined();
  });

  // The pattern in each row must match the error text, so the error has to name the offending key.
  // The `countAR` and `popup` rows include `menu: []`, without which those values would not be
  // read.
  it.each([
    ['a message that is text', { message: 'Unauthenticated' }, /"message"/],
    ['a history that is a list', { history: [] }, /"history"/],
    ['a status that is text', { status: 'true' }, /"status"/],
    ['a name that is a number', { message: { Fullname: 7 } }, /"Fullname"/],
    ['a LastID that is a number', { history: { LastID: 17 } }, /"LastID"/],
    ['a nickname that is a number', { newComer: [{ nickname: 5 }] }, /"nickname"/],
    ['a list element that is not an object', { todayBday: ['x'] }, /todayBday\[0\]/],
    ['a countAR that is text', { menu: [], countAR: '3' }, /"countAR"/],
    ['a countAR that is a fraction', { menu: [], countAR: 1.5 }, /"countAR"/],
    ['a popup that is a number', { menu: [], popup: 404 }, /"popup"/],
  ])('fails on %s', (_case, json, key) => {
    expect(() => ModelUserDetail.fromJson(json)).toThrow(DecodeError);
    expect(() => ModelUserDetail.fromJson(json)).toThrow(key);
  });

  it('ignores a wrongly typed countAR when there is no menu to go with it', () => {
    // `'three'` would raise an error next to a menu; here it is skipped, and the rest of the reply
    // is still read.
    const model = ModelUserDetail.fromJson({ status: true, countAR: 'three' });
    expect(model).toEqual({ status: true });
  });
});

describe('writing the dashboard back', () => {
  it('writes only what it holds, and never popup, countAR, bdayToday or isTerminate', () => {
    const model = ModelUserDetail.fromJson({
      message: { Fullname: 'Budi', isTerminate: '1' },
      newComer: [{ fullname: 'Sari', department: 'IT', picture: 'p' }],
      menu,
      popup: 'u',
      countAR: 1,
      bdayToday: true,
    });
    // `status` and the unset record fields appear as null, while `history` and `todayBday`, not
    // supplied, have no key. `department` was read for the newcomer but isn't written.
    expect(model.toJson()).toEqual({
      status: null,
      message: { ProfilePic: null, Fullname: 'Budi', Company: null, checkinCallback: null },
      newComer: [{ picture: 'p', fullname: 'Sari', callback: null }],
      menu,
    });
  });
});
