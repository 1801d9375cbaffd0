// The terms of use and the about text, both answered as a bare text.
import { json } from '../base/json_reader';
import { endpoint, textReply } from './endpoint';

/** The terms of use, as HTML. */
export const getPublishPolicy = endpoint({
  method: 'GET',
  path: '/p/danger-noti/publish-policy',
  reply: textReply,
});

/** A system text by its code ("INFO_ZUB": the about text). */
export const getSystemByCode = endpoint({
  method: 'GET',
  path: '/p/system-by-code',
  params: { code: json.text() },
  reply: textReply,
});
