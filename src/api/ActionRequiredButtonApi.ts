/*
 * Posts an approval or a rejection of one item as a form and decodes either reply into an
 * `ActionRequiredButton`.
 */
import { ActionRequiredButton } from '../model/ActionRequiredButton';
import { createHttpClient, postFormJson } from './http';

export class ActionRequiredButtonApi {
  async getApproved(token: string, id: string): Promise<ActionRequiredButton> {
    const reply = await postFormJson(
      createHttpClient(),
      '/api/actionRequired/approved',
      { id },
      token,
    );
    return ActionRequiredButton.fromJson(reply.body);
  }

  /**
   * `reason` is sent exactly as given; an empty one is not stopped here.
   */
  async getRejected(token: string, id: string, reason: string): Promise<ActionRequiredButton> {
    const reply = await postFormJson(
      createHttpClient(),
      '/api/actionRequired/rejected',
      { id, reason },
      token,
    );
    return ActionRequiredButton.fromJson(reply.body);
  }
}
