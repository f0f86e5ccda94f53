/*
 * Takes leave, permission and sick-leave requests from filing through their approvals. Filing
 * fixes the chain of approvers as numbered steps and notifies the first; each decision then either
 * ends the request or passes it to the next step. The request's status and the decisions on its
 * steps together say where it stands, and both live in the database, so nothing is cached between
 * calls. Writes that belong together, notifications included, share a transaction. The remaining
 * methods read the same rows for lists, permissions and texts.
 */
import type { DB } from './db';
import { dateTime, dayBounds, longDate, type Clock } from './dates';
import type { Employee, Employees } from './employees';
import { ApiError, conflict, forbidden, isBlank, notFound, retryAfter } from './http';
import type { Notifications } from './notifications';

/**
 * The same values as the CHECK on requests.kind; a new kind needs a migration as well as an entry
 * in KIND_NAMES.
 */
export type RequestKind = 'cuti' | 'izin' | 'sakit';
export type Decision = 'approved' | 'rejected';

export const KIND_NAMES: Record<RequestKind, string> = {
  cuti: 'leave',
  izin: 'permission',
  sakit: 'sick leave',
};

export interface RequestRow {
  id: number;
  employee_id: number;
  kind: RequestKind;
  option_code: string | null;
  title: string;
  date_from: string;
  date_to: string;
  reason: string;
  document: string | null;
  document_type: string | null;
  /**
   * Stays pending while steps are still being approved; only a rejection or the last approval
   * changes it.
   */
  status: 'pending' | Decision;
  created_at: string;
}

export interface StepRow {
  position: number;
  role: 'manager' | 'hrd';
  approver_id: number;
  /**
   * Joined from employees when read, so it follows a later change of name.
   */
  approver_name: string;
  /**
   * Null until the approver has decided; note and decided_at are filled in the same update.
   */
  decision: Decision | null;
  note: string | null;
  decided_at: string | null;
}

export interface NewRequest {
  employee: Employee;
  kind: RequestKind;
  optionCode: string | null;
  title: string;
  from: string;
  to: string;
  reason: string;
  /**
   * Only the name and type are recorded here; the content is not part of this input.
   */
  document?: { name: string; type: string };
}

/**
 * A request for a single day shows one date instead of a range from that day to itself.
 */
export function period(r: Pick<RequestRow, 'date_from' | 'date_to'>): string {
  return r.date_from === r.date_to
    ? longDate(r.date_from)
    : `${longDate(r.date_from)} - ${longDate(r.date_to)}`;
}

/**
 * Reads like: leave request "Title" (period). It has no article and no full stop, so the messages
 * can place it in the middle of a sentence.
 */
function describe(r: RequestRow): string {
  return `${KIND_NAMES[r.kind]} request "${r.title}" (${period(r)})`;
}

/** An approver's note as the requester is shown it; one that shows nothing is no note. */
const shownNote = (note: string | null) => (note && !isBlank(note) ? note.trim() : '');

export class Requests {
  private readonly insertRequest;
  private readonly insertStep;
  private readonly byId;
  private readonly stepsOf;
  private readonly waiting;
  private readonly waitingCount;
  private readonly ownRequests;
  private readonly decideStep;
  private readonly setStatus;
  private readonly approvedOverlapping;

  private readonly filedSince;

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly employees: Employees,
    private readonly notifications: Notifications,
    private readonly limits: { perDay: number; listed: number },
  ) {
    // created_at holds ISO text in UTC, which sorts in time order, so comparing strings is enough
    // as long as the bound is written by toISOString too.
    this.filedSince = db.prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM requests WHERE employee_id = ? AND created_at >= ?',
    );
    this.insertRequest = db.prepare(
      `INSERT INTO requests (employee_id, kind, option_code, title, date_from, date_to, reason,
         document, document_type, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
    );
    this.insertStep = db.prepare(
      'INSERT INTO request_steps (request_id, position, role, approver_id) VALUES (?, ?, ?, ?)',
    );
    this.byId = db.prepare<[number], RequestRow>('SELECT * FROM requests WHERE id = ?');
    // The order by position matters: currentStep and decide take the first match in this list.
    this.stepsOf = db.prepare<[number], StepRow>(
      `SELECT s.position, s.role, s.approver_id, e.fullname AS approver_name, s.decision, s.note,
         s.decided_at
       FROM request_steps s JOIN employees e ON e.id = s.approver_id
       WHERE s.request_id = ? ORDER BY s.position`,
    );
    // Shared by the list and the count so that the two agree. A request waits only for the
    // approver of its lowest undecided step: while step 1 is open, the approver of step 2 does not
    // see it. The status test drops rejected requests, whose later steps remain undecided.
    const waitingWhere = `
       FROM requests r
       JOIN request_steps s ON s.request_id = r.id
       WHERE r.status = 'pending' AND s.approver_id = ? AND s.decision IS NULL
         AND s.position = (SELECT MIN(position) FROM request_steps
                           WHERE request_id = r.id AND decision IS NULL)`;
    this.waiting = db.prepare<[number], RequestRow & { fullname: string }>(
      `SELECT r.*, (SELECT fullname FROM employees WHERE id = r.employee_id) AS fullname
       ${waitingWhere} ORDER BY r.created_at, r.id`,
    );
    this.waitingCount = db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n ${waitingWhere}`);
    this.ownRequests = db.prepare<[number, number], RequestRow>(
      'SELECT * FROM requests WHERE employee_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    );
    // The last condition keeps a recorded decision from being overwritten.
    this.decideStep = db.prepare(
      `UPDATE request_steps SET decision = ?, note = ?, decided_at = ?
       WHERE request_id = ? AND position = ? AND decision IS NULL`,
    );
    this.setStatus = db.prepare('UPDATE requests SET status = ? WHERE id = ?');
    // Two periods overlap when each starts no later than the other ends, so the first date bound
    // is the end of the range asked for and the second its start. For the 10th to the 12th, a
    // request from the 12th to the 15th matches; one from the 13th does not.
    this.approvedOverlapping = db.prepare<[number, string, string], RequestRow>(
      `SELECT * FROM requests
       WHERE employee_id = ? AND status = 'approved' AND date_from <= ? AND date_to >= ?
       ORDER BY created_at`,
    );
  }

  /** The approvers a new request of this employee passes: the direct approver, then HRD. */
  private chainFor(employee: Employee): { role: 'manager' | 'hrd'; approver: Employee }[] {
    const chain: { role: 'manager' | 'hrd'; approver: Employee }[] = [];
    const manager = employee.approver_id ? this.employees.get(employee.approver_id) : undefined;
    // A manager who has left or who is the requester is passed over, leaving HRD as the first
    // step.
    if (manager && !manager.terminated && manager.id !== employee.id) {
      chain.push({ role: 'manager', approver: manager });
    }
    const hrd = this.employees.hrdOfficer();
    // If the direct approver is also the HRD officer, the chain has one step, with the manager
    // role, so nobody decides twice. An HRD officer's own request has no HRD step, so the chain
    // can come out empty.
    if (hrd && hrd.id !== employee.id && !chain.some((s) => s.approver.id === hrd.id)) {
      chain.push({ role: 'hrd', approver: hrd });
    }
    return chain;
  }

  /**
   * Refuses a request beyond the employee's requests of the day (the server's local calendar
   * day), saying when the next one may be filed.
   */
  roomToFile(employeeId: number, headers: Record<string, string> = {}): void {
    const now = this.clock();
    const day = dayBounds(now);
    const { perDay } = this.limits;
    // With a limit of 3, counts of 0 to 2 pass and the fourth request is refused. Rejected
    // requests count as well, since the query ignores status.
    if (this.filedSince.get(employeeId, day.start.toISOString())!.n < perDay) return;
    throw new ApiError(
      429,
      `You have already filed ${perDay} ${perDay === 1 ? 'request' : 'requests'} today, ` +
        'the most allowed in a day. Please try again tomorrow.',
      { ...retryAfter(day.next.getTime() - now.getTime()), ...headers },
    );
  }

  file(input: NewRequest): { id: number; approver: Employee } {
    const chain = this.chainFor(input.employee);
    const first = chain[0];
    // Without a step nobody could ever decide the request, so it is refused before anything is
    // stored.
    if (!first) throw conflict('No approver is assigned to you. Please contact HR.');
    // The count, the request, its steps and the notification succeed or fail together: a refusal
    // by the daily limit or a failed insert leaves no request without approvers.
    const id = this.db.transaction(() => {
      this.roomToFile(input.employee.id);
      const { lastInsertRowid } = this.insertRequest.run(
        input.employee.id,
        input.kind,
        input.optionCode,
        input.title,
        input.from,
        input.to,
        input.reason,
        input.document?.name ?? null,
        input.document?.type ?? null,
        this.clock().toISOString(),
      );
      const requestId = Number(lastInsertRowid);
      // Positions start at 1, in chain order. The approvers are fixed now; a later change of
      // manager does not move a request already filed.
      chain.forEach((step, i) =>
        this.insertStep.run(requestId, i + 1, step.role, step.approver.id),
      );
      const row = this.byId.get(requestId)!;
      this.notifications.send(
        first.approver.id,
        input.employee.id,
        `${input.employee.fullname} sent a ${describe(row)} that waits for your approval.`,
      );
      return requestId;
    })();
    return { id, approver: first.approver };
  }

  get(id: number): RequestRow | undefined {
    return this.byId.get(id);
  }

  steps(id: number): StepRow[] {
    return this.stepsOf.all(id);
  }

  /**
   * The status is checked first because a rejected request may still have an undecided step, which
   * nobody is to act on.
   */
  private currentStep(r: RequestRow, steps: StepRow[]): StepRow | undefined {
    return r.status === 'pending' ? steps.find((s) => s.decision === null) : undefined;
  }

  /**
   * Callers that have already loaded the steps can pass them in and save the query; canView and
   * trail work the same way.
   */
  stateText(r: RequestRow, steps = this.steps(r.id)): string {
    if (r.status === 'approved') return 'Approved';
    if (r.status === 'rejected') return 'Rejected';
    return this.currentStep(r, steps)?.role === 'hrd' ? 'Waiting HRD...' : 'Waiting...';
  }

  waitingFor(approverId: number) {
    return this.waiting.all(approverId);
  }

  countWaitingFor(approverId: number): number {
    return this.waitingCount.get(approverId)!.n;
  }

  /** The employee's newest requests, as many as the inbox lists. */
  ownedBy(employeeId: number): RequestRow[] {
    return this.ownRequests.all(employeeId, this.limits.listed);
  }

  /**
   * An approver anywhere in the chain may look, even before their turn comes or after they have
   * decided.
   */
  canView(r: RequestRow, employeeId: number, steps = this.steps(r.id)): boolean {
    return r.employee_id === employeeId || steps.some((s) => s.approver_id === employeeId);
  }

  approvedBetween(employeeId: number, from: string, to: string): RequestRow[] {
    // The end goes before the start here, to match the order of the statement's placeholders.
    return this.approvedOverlapping.all(employeeId, to, from);
  }

  /** Records the caller's decision on the step the request waits at; returns the reply text. */
  decide(id: number, caller: Employee, decision: Decision, note: string): string {
    const r = this.byId.get(id);
    if (!r) throw notFound('Request not found.');
    const steps = this.steps(id);
    if (r.status !== 'pending') {
      // Only someone who may view the request learns its outcome; others get the same refusal as
      // for a pending request that is not theirs.
      if (this.canView(r, caller.id, steps))
        throw conflict(`This request has already been ${r.status}.`);
      throw forbidden('This request is not waiting for your approval.');
    }
    const step = this.currentStep(r, steps);
    if (!step || step.approver_id !== caller.id) {
      // Covers the manager who approved step 1 and tries again while HRD's step is open: a
      // conflict, not a lack of permission.
      if (steps.some((s) => s.approver_id === caller.id && s.decision !== null)) {
        throw conflict('You have already decided on this request.');
      }
      throw forbidden('This request is not waiting for your approval.');
    }
    // Steps are sorted by position, so the first higher one is the next in line; undefined means
    // this decision is the last.
    const next = steps.find((s) => s.position > step.position);
    const what = describe(r);
    // The decision, the new status and the notifications are committed together, so no one is told
    // of a decision that was not kept.
    return this.db.transaction(() => {
      this.decideStep.run(decision, note, this.clock().toISOString(), id, step.position);
      if (decision === 'rejected') {
        // One rejection ends the request at once; approvers of later steps are neither asked nor
        // notified.
        this.setStatus.run('rejected', id);
        const shown = shownNote(note);
        const why = shown ? ` Reason: ${shown}` : '';
        this.notifications.send(
          r.employee_id,
          caller.id,
          `Your ${what} was rejected by ${caller.fullname}.${why}`,
        );
        return 'The request has been rejected.';
      }
      // The status stays pending here, and the step just decided no longer counts as open, so the
      // request now shows up in the next approver's waiting list. The text can name HRD because
      // chainFor puts nothing else after the first step.
      if (next) {
        this.notifications.send(
          r.employee_id,
          caller.id,
          `Your ${what} was approved by ${caller.fullname} and now waits for HRD.`,
        );
        const requester = this.employees.get(r.employee_id)?.fullname ?? 'An employee';
        this.notifications.send(
          next.approver_id,
          r.employee_id,
          `${requester} sent a ${what}; ${caller.fullname} approved it and it now waits for your approval.`,
        );
        return `The request has been approved and passed on to ${next.approver_name}.`;
      }
      this.setStatus.run('approved', id);
      this.notifications.send(r.employee_id, caller.id, `Your ${what} has been approved.`);
      return 'The request has been approved.';
    })();
  }

  /**
   * The history of a request, oldest first: the filing, then each decision in step order.
   */
  trail(r: RequestRow, steps = this.steps(r.id)) {
    const requester = this.employees.get(r.employee_id);
    const entries = [
      {
        date: dateTime(new Date(r.created_at)),
        fullname: requester?.fullname ?? '',
        statusText: 'submitted the request',
      },
    ];
    for (const s of steps) {
      // Open steps are left out, so a request approved by the manager and waiting for HRD has two
      // entries.
      if (!s.decision || !s.decided_at) continue;
      // Notes are stored as typed and tidied only for display; here they appear with rejections
      // alone.
      const note = shownNote(s.note);
      entries.push({
        date: dateTime(new Date(s.decided_at)),
        fullname: s.approver_name,
        statusText:
          s.decision === 'approved'
            ? s.role === 'hrd'
              ? 'approved the request (HRD)'
              : 'approved the request'
            : note
              ? `rejected the request: ${note}`
              : 'rejected the request',
      });
    }
    return entries;
  }
}
