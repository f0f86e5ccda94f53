import { ModelOtherFormIzin } from '../model/ModelOtherFormIzin';
import { postFormJson, type HttpClient } from './http';

export class OtherFormIzinApi {
  /** Files a permission request; `type` is the code of the chosen kind of permission. */
  async otherFormIzin(
    client: HttpClient,
    from: string,
    to: string,
    type: string,
    reason: string,
    token: string,
  ): Promise<ModelOtherFormIzin> {
    const reply = await postFormJson(
      client,
      '/api/otherForm/formIzin',
      { from, to, type, reason },
      token,
    );
    return ModelOtherFormIzin.fromJson(reply.body);
  }
}
