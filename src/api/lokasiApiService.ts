import { modelLokasi } from '../model/modelLokasi';
import { postFormJson, type HttpClient } from './http';

export class lokasiApiService {
  /** Asks the server whether a check-in from this position is allowed. */
  async lokasi(client: HttpClient, lat: string, lng: string, token: string): Promise<modelLokasi> {
    const reply = await postFormJson(client, '/api/location', { lat, lng }, token);
    return modelLokasi.fromJson(reply.body);
  }
}
