/*
 * Reads /api/profile by GET with the bearer token and decodes the JSON object returned.
 */
import { ModelProfile } from '../model/ModelProfile';
import { createHttpClient, getJson } from './http';

export class ProfileApi {
  async getDetail(token: string): Promise<ModelProfile> {
    const reply = await getJson(createHttpClient(), '/api/profile', token);
    return ModelProfile.fromJson(reply.body);
  }
}
