/*
 * Posts the given id as the form field `lastID` and decodes the reply, refusals with an error
 * status included.
 */
import { ModelCheckOut } from '../model/ModelCheckOut';
import { postFormJson, type HttpClient } from './http';

export class CheckOutApi {
  async checkout(client: HttpClient, token: string, lastID: string): Promise<ModelCheckOut> {
    const reply = await postFormJson(client, '/api/location/checkout', { lastID }, token);
    return ModelCheckOut.fromJson(reply.body);
  }
}
