import type { TransportError } from '../base/request/transport_error';

/**
 * The cloud error log. Records are not written yet: this is the one place
 * the networking base reports a transport failure to.
 */
export class FirebaseCloud {
  static async addLogError(_error: TransportError, _message: string): Promise<void> {}
}
