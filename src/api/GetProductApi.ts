/*
 * Posts a form with no fields, so the token is the only input, and decodes the JSON reply.
 */
import { GetProductModel } from '../model/GetProductModel';
import { createHttpClient, postFormJson } from './http';

export class GetProductApi {
  async getProduct(token: string): Promise<GetProductModel> {
    const reply = await postFormJson(createHttpClient(), '/ppob/getProduk', {}, token);
    return GetProductModel.fromJson(reply.body);
  }
}
