/*
 * Posts a birthday message as a form over the caller's client and decodes the JSON reply;
 * `fromName` travels under the key `from_name`.
 */
import { ModelBirthdayMessage } from '../model/ModelBirthdayMessage';
import { postFormJson, type HttpClient } from './http';

export class BirthdayMessageApi {
  async birthdayMessage(
    client: HttpClient,
    to: string,
    fromName: string,
    message: string,
    token: string,
  ): Promise<ModelBirthdayMessage> {
    const reply = await postFormJson(
      client,
      '/api/birthdaymsg',
      { to, from_name: fromName, message },
      token,
    );
    return ModelBirthdayMessage.fromJson(reply.body);
  }
}
