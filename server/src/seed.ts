/*
 * Turns the constant tables below into the rows of a demo company. Passwords are hashed first,
 * then one transaction writes the employees, the reference tables and last the history, which
 * needs the employee ids and the holidays already stored. Dates in the history, the news and the
 * newcomers' joining days are counted from the seed day, so the data looks recent whenever it is
 * made. Tables and history are tied by hand: titles, option codes and names in the history repeat
 * values from the tables.
 */
import { hashPassword } from './auth';
import type { Office } from './config';
import type { DB } from './db';
import { addDays, dayKey, isWeekend, parseDayKey } from './dates';
import { Holidays } from './holidays';
import { period } from './requests';

export const COMPANY = 'PT Teska Solusi Indonesia';

/** Development-only sign-ins of the demo company; documented in docs/server.md. */
export const DEMO_ACCOUNTS = [
  { nik: 'EMP001', password: 'andi123', role: 'staff, checks in by position (gps)' },
  { nik: 'EMP002', password: 'sari123', role: 'staff, checks in by QR code (wfo)' },
  { nik: 'EMP003', password: 'budi123', role: 'manager, direct approver of the staff' },
  { nik: 'EMP004', password: 'rina123', role: 'HRD officer, second approver of every request' },
  { nik: 'EMP005', password: 'joko123', role: 'terminated employee (isTerminate "1")' },
  { nik: 'EMP006', password: 'dewi123', role: 'staff whose birthday is always today (wfo)' },
  { nik: 'EMP007', password: 'fajar123', role: 'newcomer' },
  { nik: 'EMP008', password: 'maya123', role: 'newcomer' },
  { nik: 'EMP009', password: 'rizky123', role: 'newcomer (wfo)' },
] as const;

/**
 * The union of the literal numbers above, which "as const" keeps from widening to string. A
 * mistyped number in PEOPLE or in a call of id() therefore fails to compile.
 */
type Nik = (typeof DEMO_ACCOUNTS)[number]['nik'];

/**
 * One employee as written by hand; seed() adds the password hash, location, company, identity
 * number, phone and address when it builds the row.
 */
interface Person {
  nik: Nik;
  fullname: string;
  nickname: string;
  jobtitle: string;
  department: string;
  /** A "yyyy-MM-dd" date, or a number of days before the seed day. */
  joined: string | number;
  birthdate: string;
  gender: 'Male' | 'Female';
  religion: string;
  marital: string;
  mode: 'gps' | 'wfo';
  /**
   * Stored in a second pass, after all employees have ids; null leaves the column as the insert
   * left it.
   */
  approver: Nik | null;
  /**
   * This flag and the two below may be left out, and are then stored as 0.
   */
  hrd?: boolean;
  terminated?: boolean;
  birthdayToday?: boolean;
  color: string;
}

/**
 * The place in this list feeds the made-up identity number, phone and address, so moving an entry
 * changes those values. Every number in DEMO_ACCOUNTS needs one entry here, because id() assumes
 * that it finds each of them. EMP003 and EMP004 approve each other, so no order of entries would
 * put every approver before the people who name them.
 */
const PEOPLE: Person[] = [
  {
    nik: 'EMP001',
    fullname: 'Andi Pratama',
    nickname: 'Andi',
    jobtitle: 'Software Engineer',
    department: 'Information Technology',
    joined: '2021-02-01',
    birthdate: '1994-07-12',
    gender: 'Male',
    religion: 'Islam',
    marital: 'Single',
    mode: 'gps',
    approver: 'EMP003',
    color: '#0097EA',
  },
  {
    nik: 'EMP002',
    fullname: 'Sari Wulandari',
    nickname: 'Sari',
    jobtitle: 'Customer Service Officer',
    department: 'Operations',
    joined: '2020-08-17',
    birthdate: '1996-03-03',
    gender: 'Female',
    religion: 'Islam',
    marital: 'Married',
    mode: 'wfo',
    approver: 'EMP003',
    color: '#DB2777',
  },
  {
    nik: 'EMP003',
    fullname: 'Budi Santoso',
    nickname: 'Budi',
    jobtitle: 'Operations Manager',
    department: 'Operations',
    joined: '2016-05-09',
    birthdate: '1985-11-21',
    gender: 'Male',
    religion: 'Kristen',
    marital: 'Married',
    mode: 'gps',
    approver: 'EMP004',
    color: '#04944F',
  },
  {
    nik: 'EMP004',
    fullname: 'Rina Kusuma',
    nickname: 'Rina',
    jobtitle: 'HR Officer',
    department: 'Human Resources',
    joined: '2018-01-15',
    birthdate: '1990-09-30',
    gender: 'Female',
    religion: 'Katolik',
    marital: 'Married',
    mode: 'gps',
    approver: 'EMP003',
    hrd: true,
    color: '#7C3AED',
  },
  {
    nik: 'EMP005',
    fullname: 'Joko Susilo',
    nickname: 'Joko',
    jobtitle: 'Sales Executive',
    department: 'Sales',
    joined: '2019-04-01',
    birthdate: '1988-01-25',
    gender: 'Male',
    religion: 'Islam',
    marital: 'Married',
    mode: 'gps',
    approver: 'EMP003',
    terminated: true,
    color: '#6B7280',
  },
  {
    nik: 'EMP006',
    fullname: 'Dewi Lestari',
    nickname: 'Dewi',
    jobtitle: 'Finance Staff',
    department: 'Finance',
    joined: '2022-06-06',
    birthdate: '1997-05-18',
    gender: 'Female',
    religion: 'Hindu',
    marital: 'Single',
    mode: 'wfo',
    approver: 'EMP003',
    birthdayToday: true,
    color: '#F59E0B',
  },
  {
    nik: 'EMP007',
    fullname: 'Fajar Nugroho',
    nickname: 'Fajar',
    jobtitle: 'Junior Data Analyst',
    department: 'Information Technology',
    joined: 6,
    birthdate: '2000-10-02',
    gender: 'Male',
    religion: 'Islam',
    marital: 'Single',
    mode: 'gps',
    approver: 'EMP003',
    color: '#0EA5E9',
  },
  {
    nik: 'EMP008',
    fullname: 'Maya Putri',
    nickname: 'Maya',
    jobtitle: 'Graphic Designer',
    department: 'Marketing',
    joined: 15,
    birthdate: '1999-08-09',
    gender: 'Female',
    religion: 'Buddha',
    marital: 'Single',
    mode: 'gps',
    approver: 'EMP003',
    color: '#E11D48',
  },
  {
    nik: 'EMP009',
    fullname: 'Rizky Ramadhan',
    nickname: 'Rizky',
    jobtitle: 'Sales Trainee',
    department: 'Sales',
    joined: 27,
    birthdate: '2001-04-14',
    gender: 'Male',
    religion: 'Islam',
    marital: 'Single',
    mode: 'wfo',
    approver: 'EMP003',
    color: '#4338CA',
  },
];

/**
 * Month, day and name, with months counted from 1, unlike those of a JavaScript Date. The rows are
 * stored without a year.
 */
const FIXED_HOLIDAYS: [number, number, string][] = [
  [1, 1, 'Tahun Baru Masehi'],
  [5, 1, 'Hari Buruh Internasional'],
  [6, 1, 'Hari Lahir Pancasila'],
  [8, 17, 'Hari Kemerdekaan Republik Indonesia'],
  [12, 25, 'Hari Raya Natal'],
];

/**
 * Kind, code and menu text. Codes start again for each kind, so only kind and code together name
 * an option, while the position runs on through both: "Datang Terlambat" has code 1 but position
 * 5. The requests in seedHistory() repeat these codes and texts as literals, so a change here must
 * be made there too.
 */
const OPTIONS: ['cuti' | 'izin', string, string][] = [
  ['cuti', '1', 'Cuti Tahunan'],
  ['cuti', '2', 'Cuti Menikah'],
  ['cuti', '3', 'Cuti Melahirkan'],
  ['cuti', '4', 'Cuti Duka'],
  ['izin', '1', 'Datang Terlambat'],
  ['izin', '2', 'Pulang Cepat'],
  ['izin', '3', 'Keperluan Keluarga'],
  // No code: the app shows its label as it is and sends no label with the reason.
  ['izin', '', 'Sebab Lain'],
];

/**
 * Menu text, icon and callback, in display order; the position is the index plus one.
 */
const MENU: [string, string, string][] = [
  ['View Attendance', 'menu/attendance', 'attendance'],
  ['Others Form', 'menu/forms', 'otherForm'],
  ['Action Required', 'menu/approval', 'actionRequired'],
  ['Top up & Tagihan', 'menu/topup', 'ppob'],
  ['Payslip', 'menu/payslip', 'payslip'],
];

/**
 * Same layout as MENU. The first parts of the request titles in seedHistory(), such as "Form
 * Cuti", repeat these texts.
 */
const FORM_CATEGORIES: [string, string, string][] = [
  ['Form Cuti', 'forms/leave', 'formCuti'],
  ['Form Izin', 'forms/permission', 'formIzin'],
  ['Form Sakit', 'forms/sick', 'formSakit'],
  ['Form Lembur', 'forms/overtime', 'formLembur'],
];

const NEWS: {
  title: string;
  teaser: string;
  content: string;
  link: string | null;
  /**
   * Counted back from the seed day, so 2 is published two days before it.
   */
  daysAgo: number;
}[] = [
  {
    title: 'Town Hall Meeting: Our Goals for the Coming Quarter',
    teaser: 'All employees are invited to the quarterly town hall in the main hall.',
    content:
      'All employees are invited to the quarterly town hall in the main hall of the head office. ' +
      'The board will present the results of the past quarter and the goals for the next one.\n\n' +
      'The meeting starts at 09:00 and is also streamed for colleagues at the branch offices. ' +
      'Questions can be sent in advance to the HR department.',
    link: null,
    daysAgo: 2,
  },
  {
    title: 'New Parking Arrangement at the Head Office',
    teaser: 'From next month the basement parking is reserved for registered vehicles.',
    content:
      'From next month the basement parking of the head office is reserved for registered ' +
      'vehicles. Please register your car or motorcycle with the General Affairs team.\n\n' +
      'Visitors use the parking area in front of the building.',
    link: null,
    daysAgo: 5,
  },
  {
    title: 'Health Insurance Portal Is Now Online',
    teaser: 'Check your health insurance benefits and claims on the insurer’s portal.',
    content: 'Check your health insurance benefits and claims on the insurer’s portal.',
    link: 'https://example.com/health-insurance',
    daysAgo: 9,
  },
  {
    title: 'Join the Company Fun Run',
    teaser: 'Register for the 5 km fun run around the National Monument.',
    content:
      'Register for the 5 km fun run around the National Monument on Sunday morning. ' +
      'Every participant receives a shirt and breakfast.\n\n' +
      'Registration closes on Friday. Families are welcome.',
    link: null,
    daysAgo: 14,
  },
];

/**
 * The order of categories and of products within each becomes their stored position, which the
 * shop routes sort by. An icon has no leading slash or extension because the route adds them:
 * "shop/pulsa" becomes "/images/shop/pulsa.png". Each product is a pair of code and name.
 */
const SHOP: { name: string; icon: string; products: [string, string][] }[] = [
  {
    name: 'Pulsa',
    icon: 'shop/pulsa',
    products: [
      ['TSEL10', 'Telkomsel 10.000'],
      ['TSEL25', 'Telkomsel 25.000'],
      ['ISAT10', 'Indosat 10.000'],
      ['XL10', 'XL Axiata 10.000'],
    ],
  },
  {
    name: 'Paket Data',
    icon: 'shop/data',
    products: [
      ['TSELD5', 'Telkomsel Data 5 GB / 30 Hari'],
      ['ISATD10', 'Indosat Data 10 GB / 30 Hari'],
      ['XLD8', 'XL Data 8 GB / 30 Hari'],
    ],
  },
  {
    name: 'Token Listrik',
    icon: 'shop/electricity',
    products: [
      ['PLN20', 'Token PLN 20.000'],
      ['PLN50', 'Token PLN 50.000'],
      ['PLN100', 'Token PLN 100.000'],
    ],
  },
  {
    name: 'PDAM',
    icon: 'shop/water',
    products: [
      ['PDAMJKT', 'PDAM DKI Jakarta'],
      ['PDAMBGR', 'PDAM Kota Bogor'],
    ],
  },
  { name: 'BPJS', icon: 'shop/insurance', products: [['BPJSKS', 'BPJS Kesehatan']] },
  {
    name: 'E-Wallet',
    icon: 'shop/ewallet',
    products: [
      ['DANA50', 'DANA 50.000'],
      ['OVO50', 'OVO 50.000'],
      ['SPAY50', 'ShopeePay 50.000'],
    ],
  },
];

/** Streets around the office, as offsets from it, for the reverse geocoder. */
const STREETS: [number, number, string, string, string, string, string][] = [
  [0, 0, 'Jalan Jenderal Sudirman', 'Senayan', 'Kebayoran Baru', 'Jakarta Selatan', '12190'],
  [
    -0.0058,
    -0.0005,
    'Jalan Jenderal Gatot Subroto',
    'Kuningan Timur',
    'Setiabudi',
    'Jakarta Selatan',
    '12950',
  ],
  [
    0.0058,
    0.0014,
    'Jalan H.R. Rasuna Said',
    'Karet Kuningan',
    'Setiabudi',
    'Jakarta Selatan',
    '12940',
  ],
  [0.0083, -0.0056, 'Jalan Mohammad Husni Thamrin', 'Menteng', 'Menteng', 'Jakarta Pusat', '10310'],
  [-0.0037, 0.0064, 'Jalan Casablanca', 'Menteng Dalam', 'Tebet', 'Jakarta Selatan', '12870'],
  [
    -0.0082,
    -0.0076,
    'Jalan Prof. Dr. Satrio',
    'Karet Semanggi',
    'Setiabudi',
    'Jakarta Selatan',
    '12930',
  ],
  [0.0108, 0.0054, 'Jalan Diponegoro', 'Menteng', 'Menteng', 'Jakarta Pusat', '10310'],
];

/**
 * Joins road, suburb, district and city of the first STREETS entry, the one with no offset from
 * the office. It is a copy, so the two must be changed together.
 */
const ANDI_ADDRESS = 'Jalan Jenderal Sudirman, Senayan, Kebayoran Baru, Jakarta Selatan';

/**
 * Reads the time in the server's own time zone and returns it in UTC: 9:00 on a machine at UTC+7
 * becomes 02:00 with a "Z". Minutes past 59 roll over into the next hour, which the check-ins rely
 * on: hour 7 with minute 61 is 8:01. The key must be a valid day, as a null from the parser is not
 * handled.
 */
function at(key: string, hour: number, minute: number): string {
  const d = parseDayKey(key)!;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute).toISOString();
}

/** Fills an empty database with the demo company, its history dated around `now`. */
export async function seed(db: DB, now: Date, office: Office): Promise<void> {
  // Hashing is asynchronous and the transaction callback is not, so the hashes must be ready
  // before it starts. They keep the order of DEMO_ACCOUNTS, which the lookup by index below
  // depends on.
  const passwords = await Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password)));
  const today = dayKey(now);

  // All rows go in together: an error at any step rolls back the whole seed, so no half-filled
  // company is left behind.
  db.transaction(() => {
    const ids = new Map<Nik, number>();
    const insertEmployee = db.prepare(
      `INSERT INTO employees (nik, password, fullname, nickname, jobtitle, department, location,
         company, joindate, ktp, phone, address, religion, birthdate, birthday_is_today,
         marital_status, gender, checkin_mode, is_hrd, terminated, avatar_color)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    PEOPLE.forEach((p, i) => {
      // A number is an age in days, so 6 gives the date six days before the seed day and the
      // newcomer stays new; a string is used as it is.
      const joindate = typeof p.joined === 'number' ? addDays(today, -p.joined) : p.joined;
      // The values are positional and must follow the column list above. The made-up ones grow
      // with the index to differ between people: index 1 gets the 16-digit number
      // 3174100000007919, the phone +62 812 3111 5037 and house number 13.
      const { lastInsertRowid } = insertEmployee.run(
        p.nik,
        passwords[DEMO_ACCOUNTS.findIndex((a) => a.nik === p.nik)],
        p.fullname,
        p.nickname,
        p.jobtitle,
        p.department,
        'Kantor Pusat Jakarta',
        COMPANY,
        joindate,
        `3174${100000000000 + i * 7919}`,
        `+62 812 ${String(3000 + i * 111).padStart(4, '0')} ${String(5000 + i * 37).padStart(4, '0')}`,
        `Jl. Kebon Jeruk Raya No. ${10 + i * 3}, Jakarta Barat`,
        p.religion,
        p.birthdate,
        p.birthdayToday ? 1 : 0,
        p.marital,
        p.gender,
        p.mode,
        p.hrd ? 1 : 0,
        p.terminated ? 1 : 0,
        p.color,
      );
      // The driver may type the row id as a number or a bigint, so it is made a plain number here.
      ids.set(p.nik, Number(lastInsertRowid));
    });
    const setApprover = db.prepare('UPDATE employees SET approver_id = ? WHERE id = ?');
    // A separate pass, because an approver can come later in the list: EMP001 names EMP003, who
    // has no id yet when EMP001 is inserted.
    for (const p of PEOPLE) if (p.approver) setApprover.run(ids.get(p.approver)!, ids.get(p.nik)!);
    const id = (nik: Nik) => ids.get(nik)!;

    const insertHoliday = db.prepare(
      'INSERT INTO holidays (year, month, day, name) VALUES (NULL, ?, ?, ?)',
    );
    for (const [month, day, name] of FIXED_HOLIDAYS) insertHoliday.run(month, day, name);

    const insertOption = db.prepare(
      'INSERT INTO request_options (kind, code, menu_text, position) VALUES (?, ?, ?, ?)',
    );
    // Array indexes start at 0 and stored positions at 1, here and in the inserts that follow.
    OPTIONS.forEach(([kind, code, text], i) => insertOption.run(kind, code, text, i + 1));

    const insertMenu = db.prepare(
      'INSERT INTO menu_entries (position, menu_text, icon, callback) VALUES (?, ?, ?, ?)',
    );
    MENU.forEach(([text, icon, callback], i) => insertMenu.run(i + 1, text, icon, callback));
    const insertCategory = db.prepare(
      'INSERT INTO form_categories (position, menu_text, icon, callback) VALUES (?, ?, ?, ?)',
    );
    FORM_CATEGORIES.forEach(([text, icon, callback], i) =>
      insertCategory.run(i + 1, text, icon, callback),
    );

    const insertNews = db.prepare(
      'INSERT INTO news (title, teaser, content, link, published_on) VALUES (?, ?, ?, ?, ?)',
    );
    for (const n of NEWS)
      insertNews.run(n.title, n.teaser, n.content, n.link, addDays(today, -n.daysAgo));

    const insertShopCategory = db.prepare(
      'INSERT INTO shop_categories (name, icon, position) VALUES (?, ?, ?)',
    );
    const insertProduct = db.prepare(
      'INSERT INTO shop_products (category_id, code, name, position) VALUES (?, ?, ?, ?)',
    );
    SHOP.forEach((cat, i) => {
      // The category goes in first because its products refer to the id it is given.
      const categoryId = Number(insertShopCategory.run(cat.name, cat.icon, i + 1).lastInsertRowid);
      cat.products.forEach(([code, name], j) => insertProduct.run(categoryId, code, name, j + 1));
    });

    const insertPlace = db.prepare(
      `INSERT INTO places (lat, lng, road, suburb, city_district, city, postcode)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Offsets are in degrees and added to the configured office, so the streets move with it. The
    // five texts left in each entry must stay in the column order road, suburb, district, city,
    // postcode.
    for (const [dLat, dLng, ...rest] of STREETS)
      insertPlace.run(office.lat + dLat, office.lng + dLng, ...rest);

    // Runs last and inside the transaction: it looks up the employees' ids and skips the holidays
    // inserted above.
    seedHistory(db, today, office, id);
  })();
}

/**
 * Writes the past of the demo company: requests with their approval steps, notifications, and
 * check-ins for two employees. The list of working days is built first, as the requests pick their
 * days from it by index and the check-ins then leave out the days those requests cover.
 */
function seedHistory(db: DB, today: string, office: Office, id: (nik: Nik) => number) {
  const holidays = new Holidays(db);
  const workingDays: string[] = [];
  // Starts at yesterday and goes back, so index 0 is the latest working day and today gets no
  // check-in. Five weeks hold 25 weekdays, of which the fixed holidays can take only a few, so the
  // highest index read below, 11, is there. A much shorter span would leave it undefined.
  for (let back = 1; back <= 35; back++) {
    const key = addDays(today, -back);
    if (!isWeekend(key) && !holidays.nameOf(key)) workingDays.push(key);
  }

  const insertRequest = db.prepare(
    `INSERT INTO requests (employee_id, kind, option_code, title, date_from, date_to, reason,
       status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A step without a decision holds null in both of the last two columns.
  const insertStep = db.prepare(
    `INSERT INTO request_steps (request_id, position, role, approver_id, decision, decided_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The recipient comes before the sender; both are employee ids, so swapping them would raise no
  // type error.
  const notify = db.prepare(
    'INSERT INTO notifications (recipient_id, sender_id, message, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertCheckin = db.prepare(
    `INSERT INTO checkins (employee_id, work_date, time_in, lat, lng, address, time_out)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  const andi = id('EMP001');
  const sari = id('EMP002');
  const budi = id('EMP003');
  const rina = id('EMP004');

  // Andi: two days of approved annual leave; Sari: one approved family permission.
  const leave = [workingDays[9]!, workingDays[8]!];
  // The list runs backwards in time, so index 9 is the first day of leave and index 8 the last.
  // Seeded on a Wednesday with no holidays near, they lie 14 and 13 days back, and the request was
  // filed 21 days back.
  const leaveFiled = addDays(leave[0]!, -7);
  const leaveId = Number(
    insertRequest.run(
      andi,
      'cuti',
      '1',
      'Form Cuti - Cuti Tahunan',
      leave[0],
      leave[1],
      ' Cuti Tahunan: Liburan keluarga',
      'approved',
      at(leaveFiled, 9, 0),
    ).lastInsertRowid,
  );
  // The manager decides an hour after filing and HRD the next morning, so the steps are decided in
  // the order of their positions. The notifications below carry the same two times as the
  // decisions.
  insertStep.run(leaveId, 1, 'manager', budi, 'approved', at(leaveFiled, 10, 5));
  insertStep.run(leaveId, 2, 'hrd', rina, 'approved', at(addDays(leaveFiled, 1), 8, 45));
  // Both messages to Andi share this text, so they name the request and its dates alike.
  const leaveText = `leave request "Form Cuti - Cuti Tahunan" (${period({ date_from: leave[0]!, date_to: leave[1]! })})`;
  notify.run(
    andi,
    budi,
    `Your ${leaveText} was approved by Budi Santoso and now waits for HRD.`,
    at(leaveFiled, 10, 5),
  );
  notify.run(andi, rina, `Your ${leaveText} has been approved.`, at(addDays(leaveFiled, 1), 8, 45));

  // Lies before the two leave days, and is used again below to leave out Sari's check-in.
  const permissionDay = workingDays[11]!;
  // Two calendar days earlier, which may be a weekend. HRD's approval one day after filing still
  // falls before the day itself.
  const permissionFiled = addDays(permissionDay, -2);
  const permissionId = Number(
    insertRequest.run(
      sari,
      'izin',
      '3',
      'Form Izin - Keperluan Keluarga',
      permissionDay,
      permissionDay,
      ' Keperluan Keluarga : Mengurus dokumen keluarga',
      'approved',
      at(permissionFiled, 13, 20),
    ).lastInsertRowid,
  );
  insertStep.run(permissionId, 1, 'manager', budi, 'approved', at(permissionFiled, 15, 0));
  insertStep.run(permissionId, 2, 'hrd', rina, 'approved', at(addDays(permissionFiled, 1), 9, 10));

  // A request that still waits for the manager, so the approval screens have something to show.
  const pendingDay = addDays(today, 7);
  const pendingId = Number(
    insertRequest.run(
      sari,
      'izin',
      '1',
      'Form Izin - Datang Terlambat',
      pendingDay,
      pendingDay,
      ' Datang Terlambat : Kontrol ke dokter gigi',
      'pending',
      at(addDays(today, -1), 10, 15),
    ).lastInsertRowid,
  );
  // Both steps are there from the start, undecided. Only the manager, who holds the first one, is
  // notified below.
  insertStep.run(pendingId, 1, 'manager', budi, null, null);
  insertStep.run(pendingId, 2, 'hrd', rina, null, null);
  notify.run(
    budi,
    sari,
    `Sari Wulandari sent a permission request "Form Izin - Datang Terlambat" (${period({ date_from: pendingDay, date_to: pendingDay })}) that waits for your approval.`,
    at(addDays(today, -1), 10, 15),
  );

  // Read back from the table rather than from PEOPLE, so each stored employee gets the welcome,
  // the terminated one and its sender included.
  const everyone = db.prepare<[], { id: number }>('SELECT id FROM employees').all();
  for (const e of everyone) {
    notify.run(
      e.id,
      rina,
      'Welcome to the HR app! Check in, file your requests and follow their approval here.',
      at(addDays(today, -3), 8, 0),
    );
  }

  workingDays.forEach((day, w) => {
    const back = workingDays.length - w;
    // Spreads the times without randomness, so equal lists of days give equal times. The first
    // value is a multiple of 7 up to 28, the second lies between 0 and 39. With 25 days and index
    // 2 they are 23 * 7 % 35 = 21 and 23 * 11 % 40 = 13: Andi works from 8:01 to 17:18, Sari from
    // 7:43 to 16:41.
    const minuteIn = (back * 7) % 35;
    const minuteOut = (back * 11) % 40;
    // Index 3 is left out to give Andi one working day with neither a check-in nor leave.
    if (w !== 3 && !leave.includes(day)) {
      // A few dozen metres from the office point, as Andi checks in by position.
      const lat = office.lat + 0.0003;
      const lng = office.lng - 0.0002;
      insertCheckin.run(
        andi,
        day,
        at(day, 7, 40 + minuteIn),
        lat,
        lng,
        ANDI_ADDRESS,
        at(day, 17, 5 + minuteOut),
      );
    }
    // Sari's day without a record is index 5, a different one from Andi's. The permission covers a
    // whole day here, so it has no check-in either.
    if (w !== 5 && day !== permissionDay) {
      // Sari checks in by QR code at the office, so the row takes the office's own point and
      // address. The two minute values swap roles compared with Andi, which keeps their times from
      // running in parallel.
      insertCheckin.run(
        sari,
        day,
        at(day, 7, 30 + minuteOut),
        office.lat,
        office.lng,
        office.address,
        at(day, 16, 20 + minuteIn),
      );
    }
  });
}
