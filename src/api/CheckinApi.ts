import { ModelCheckin } from '../model/ModelCheckin';
import { createHttpClient, postMultipartJson } from './http';

export class CheckinApi {
  /** Records a check-in at the given position with the address the user was shown. */
  async checkin(lat: string, lng: string, add: string, token: string): Promise<ModelCheckin> {
    const reply = await postMultipartJson(
      createHttpClient(),
      '/api/location/checkin',
      { lat, lng, add },
      token,
    );
    return ModelCheckin.fromJson(reply.body);
  }
}
