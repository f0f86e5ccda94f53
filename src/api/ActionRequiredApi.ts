/*
 * Fetches `/api/actionRequired` with the caller's token and decodes the reply into a
 * `ModelActionRequired`; failures reach the caller.
 */
import { ModelActionRequired } from '../model/ModelActionRequired';
import { createHttpClient, getJson } from './http';

export class ActionRequiredApi {
  async getActionRequired(token: string): Promise<ModelActionRequired> {
    const reply = await getJson(createHttpClient(), '/api/actionRequired', token);
    return ModelActionRequired.fromJson(reply.body);
  }
}
