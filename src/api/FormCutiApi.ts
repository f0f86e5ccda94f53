import { CutiFormModel } from '../model/CutiFormModel';
import { createHttpClient, getJson } from './http';

export class FormCutiApi {
  /** Who files the leave request and the kinds of leave to choose from. */
  async getData(token: string): Promise<CutiFormModel> {
    const reply = await getJson(createHttpClient(), '/api/otherForm/formCuti', token);
    return CutiFormModel.fromJson(reply.body);
  }
}
