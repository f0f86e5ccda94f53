/*
 * Posts an empty form; the choice travels in the path as the id, percent-encoded so that it
 * remains one segment.
 */
import { SelectProductModel } from '../model/SelectProductModel';
import { createHttpClient, postFormJson } from './http';

export class SelectProductApi {
  async selectProduct(token: string, id: string): Promise<SelectProductModel> {
    const path = `/ppob/selectProduk/${encodeURIComponent(id)}`;
    const reply = await postFormJson(createHttpClient(), path, {}, token);
    return SelectProductModel.fromJson(reply.body);
  }
}
