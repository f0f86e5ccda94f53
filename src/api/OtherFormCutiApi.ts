import { ModelOtherFormIzin } from '../model/ModelOtherFormIzin';
import { postFormJson, type HttpClient } from './http';

export class OtherFormCutiApi {
  /** Files a leave request; `type` is the code of the chosen kind of leave. */
  async otherFormCuti(
    client: HttpClient,
    from: string,
    to: string,
    type: string,
    reason: string,
    token: string,
  ): Promise<ModelOtherFormIzin> {
    const reply = await postFormJson(
      client,
      '/api/otherForm/formCuti',
      { from, to, type, reason },
      token,
    );
    return ModelOtherFormIzin.fromJson(reply.body);
  }
}
