/*
 * Reads the user detail from /api/dashboard by GET with the bearer token and decodes the JSON
 * reply.
 */
import { ModelUserDetail } from '../model/ModelUserDetail';
import { createHttpClient, getJson } from './http';

export class UserDetailApi {
  async getDetail(token: string): Promise<ModelUserDetail> {
    const reply = await getJson(createHttpClient(), '/api/dashboard', token);
    return ModelUserDetail.fromJson(reply.body);
  }
}
