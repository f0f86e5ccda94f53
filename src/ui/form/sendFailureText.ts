import { DecodeError } from '../../model/json';

/** Why a request the user sent has no answer to show, in one plain sentence. */
export function sendFailureText(error: unknown): string {
  if (error instanceof DecodeError) {
    return "The server's reply could not be read. Check your requests before sending this one again.";
  }
  return 'The request could not be sent. Check your connection and try again.';
}
