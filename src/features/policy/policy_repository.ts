import { BaseRepository } from '../../base/base_repository';
import { RequestMethod } from '../../base/request/base_request';
import { JsonShapeError } from '../../base/json_reader';

function asText(reply: unknown): string {
  if (typeof reply !== 'string') throw new JsonShapeError('the terms are not a text');
  return reply;
}

export class PolicyRepository extends BaseRepository {
  /** The terms of use as HTML; undefined after a failure. */
  getPolicy(): Promise<string | undefined> {
    return this.fetch('/p/danger-noti/publish-policy', RequestMethod.GET, asText);
  }
}
