import { AttendanceModel } from '../model/AttendanceModel';
import { createHttpClient, postFormJson } from './http';

export class AttendanceApi {
  /** The attendance of each day from `from` to `to`, both "yyyy-MM-dd". */
  async getAttendance(token: string, from: string, to: string): Promise<AttendanceModel> {
    const reply = await postFormJson(createHttpClient(), '/api/attendance', { from, to }, token);
    return AttendanceModel.fromJson(reply.body);
  }
}
