/*
 * Fetches the news list by GET with the bearer token and decodes the JSON reply.
 */
import { NewsModel } from '../model/NewsModel';
import { createHttpClient, getJson } from './http';

export class NewsApi {
  async getNews(token: string): Promise<NewsModel> {
    const reply = await getJson(createHttpClient(), '/api/news', token);
    return NewsModel.fromJson(reply.body);
  }
}
