import { ModelOtherFormSakit } from '../model/ModelOtherFormSakit';
import { createHttpClient, postMultipartJson } from './http';

/** The last segment of a path or file URI, with its percent escapes undone. */
function lastSegment(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export class OtherFormSakitApi {
  /** Files a sick-leave request with the doctor's note at `path` as the part "image". */
  async otherFormSakit(
    from: string,
    to: string,
    reason: string,
    token: string,
    path: string,
  ): Promise<ModelOtherFormSakit> {
    const reply = await postMultipartJson(
      createHttpClient(),
      '/api/otherForm/formSakit',
      { from, to, reason },
      token,
      { uri: path, name: lastSegment(path) },
      { charset: 'utf-8' },
    );
    return ModelOtherFormSakit.fromJson(reply.body);
  }
}
