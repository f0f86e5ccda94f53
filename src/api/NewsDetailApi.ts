/*
 * Fetches one news item by id, percent-encoded so that it stays one path segment, and decodes the
 * reply.
 */
import { NewsDetailModel } from '../model/NewsDetailModel';
import { createHttpClient, getJson } from './http';

export class NewsDetailApi {
  async getNews(token: string, id: string): Promise<NewsDetailModel> {
    const reply = await getJson(createHttpClient(), `/api/news/${encodeURIComponent(id)}`, token);
    return NewsDetailModel.fromJson(reply.body);
  }
}
