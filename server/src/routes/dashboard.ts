/*
 * Answers the app's profile page and its home screen. The home screen reply gathers the caller's
 * open check-in, new colleagues, today's birthdays, the menu and the number of requests waiting
 * for the caller. One clock reading serves that whole reply, so its lists and the elapsed time
 * refer to the same moment. Picture paths are turned into absolute URLs on the way out.
 */
import type { Hono } from 'hono';
import { absoluteUrl, type AppEnv, type Deps } from '../context';
import { clockTime, elapsedText, longDate, monthDay } from '../dates';
import { avatarPath, presentedBirthdate } from '../employees';

interface MenuRow {
  menu_text: string;
  icon: string;
  callback: string;
}

export function registerDashboard(app: Hono<AppEnv>, deps: Deps) {
  const { db, settings, clock, employees, checkins, requests } = deps;
  // Prepared once at registration but run for each dashboard request, so a changed menu table
  // shows up without a restart.
  const menu = db.prepare<[], MenuRow>(
    'SELECT menu_text, icon, callback FROM menu_entries ORDER BY position',
  );

  app.get('/api/profile', (c) => {
    const me = c.get('me');
    return c.json({
      status: true,
      message: {
        ProfilePic: absoluteUrl(settings, avatarPath(me)),
        Fullname: me.fullname,
        NIK: me.nik,
        Jobtitle: me.jobtitle,
        Department: me.department,
        Location: me.location,
        Company: me.company,
        Joindate: longDate(me.joindate),
        KTP: me.ktp,
        Phone: me.phone,
        Address: me.address,
        Religion: me.religion,
        Birthdate: longDate(presentedBirthdate(me, clock())),
        MaritalStatus: me.marital_status,
        Gender: me.gender,
      },
    });
  });

  app.get('/api/dashboard', (c) => {
    const me = c.get('me');
    const now = clock();
    const url = (path: string) => absoluteUrl(settings, path);
    const open = checkins.latestOpen(me.id);
    const todayBday = employees.birthdaysOn(now).map((e) => {
      // Takes the month and day out of the yyyy-MM-dd text: "1990-05-17" gives 5 and 17. The year
      // is skipped and does not reach the reply.
      const [, month, day] = presentedBirthdate(e, now).split('-').map(Number) as [
        number,
        number,
        number,
      ];
      // An entry doubles as the start of a wish: "to" is the colleague's NIK, which the birthday
      // route looks up, while from_name is the caller's own name.
      return {
        to: e.nik,
        from_name: me.fullname,
        picture: url(avatarPath(e)),
        fullname: e.fullname,
        department: e.department,
        jobtitle: e.jobtitle,
        dob: monthDay(month, day),
        companyName: e.company,
        callback: 'birthday',
      };
    });
    // LastID is the id the checkout route expects back as lastID, and history is null when no
    // check-in is open. A popupUrl of "404" is a marker and goes out unchanged; other values are
    // made absolute.
    return c.json({
      status: true,
      message: {
        ProfilePic: url(avatarPath(me)),
        Fullname: me.fullname,
        Company: me.company,
        isTerminate: me.terminated ? '1' : '0',
        checkinCallback: me.checkin_mode,
      },
      history: open
        ? {
            LastID: String(open.id),
            TimeIn: clockTime(new Date(open.time_in)),
            Address: open.address,
            Interval: elapsedText(now.getTime() - new Date(open.time_in).getTime()),
          }
        : null,
      newComer: employees.newcomers(now).map((e) => ({
        picture: url(avatarPath(e)),
        fullname: e.fullname,
        callback: 'newcomer',
        nickname: e.nickname,
        department: e.department,
        jobtitle: e.jobtitle,
        joindate: longDate(e.joindate),
        companyName: e.company,
      })),
      todayBday,
      menu: menu.all().map((m) => ({
        picture: url(`/images/${m.icon}.png`),
        menuText: m.menu_text,
        callback: m.callback,
      })),
      popup: settings.popupUrl === '404' ? '404' : url(settings.popupUrl),
      countAR: requests.countWaitingFor(me.id),
      bdayToday: todayBday.length > 0,
    });
  });
}
