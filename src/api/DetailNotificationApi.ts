/*
 * Fetches one notification by id; the id is percent-encoded to stay one path segment, so "a/b"
 * goes out as "a%2Fb".
 */
import { ModelDetailNotification } from '../model/ModelDetailNotification';
import { createHttpClient, getJson } from './http';

export class DetailNotificationApi {
  async getDetailNotif(id: string, token: string): Promise<ModelDetailNotification> {
    const path = `/api/notification/${encodeURIComponent(id)}`;
    const reply = await getJson(createHttpClient(), path, token);
    return ModelDetailNotification.fromJson(reply.body);
  }
}
