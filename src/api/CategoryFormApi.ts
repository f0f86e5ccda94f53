/*
 * Fetches the form menu with a bearer-token GET on a fresh client; an error status with a JSON
 * object is decoded too.
 */
import { CategoryModelForm } from '../model/CategoryModelForm';
import { createHttpClient, getJson } from './http';

export class CategoryFormApi {
  /** The entries of the form menu. */
  async categoryForm(token: string): Promise<CategoryModelForm> {
    const reply = await getJson(createHttpClient(), '/api/otherForm', token);
    return CategoryModelForm.fromJson(reply.body);
  }
}
