import { FormIzinModel } from '../model/FormIzinModel';
import { createHttpClient, getJson } from './http';

export class FormIzinApi {
  /** Who files the permission (or sick-leave) request and the kinds of permission. */
  async getData(token: string): Promise<FormIzinModel> {
    const reply = await getJson(createHttpClient(), '/api/otherForm/formIzin', token);
    return FormIzinModel.fromJson(reply.body);
  }
}
