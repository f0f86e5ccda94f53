/*
 * Posts an empty form to the notification path over the caller's client; the token is the only
 * input sent.
 */
import { ModelStatusNotification } from '../model/ModelStatusNotification';
import { postFormJson, type HttpClient } from './http';

export class NotificationStatusApi {
  async notifStatus(client: HttpClient, token: string): Promise<ModelStatusNotification> {
    const reply = await postFormJson(client, '/api/notification', {}, token);
    return ModelStatusNotification.fromJson(reply.body);
  }
}
