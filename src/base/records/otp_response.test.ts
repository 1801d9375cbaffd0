/*
 * Checks how OtpResponse is read through fromJson and written through toJson. Accepted replies are
 * compared with instances built directly from the expected fields, a value of the wrong kind must
 * throw JsonShapeError, and the written form is compared as text.
 */
import { JsonShapeError } from '../json_reader';
import { OtpResponse } from './otp_response';

describe('OtpResponse', () => {
  it.each([
    [
      'the minutes as a text',
      { type: 'about:blank', title: '30', status: 400, detail: 'COUNT_OTP_EXCEPTION' },
      { type: 'about:blank', title: '30', status: 400, detail: 'COUNT_OTP_EXCEPTION' },
    ],
    [
      'the seconds as a number',
      { title: 60, detail: 'WAIT60_OTP_EXCEPTION' },
      { title: '60', detail: 'WAIT60_OTP_EXCEPTION' },
    ],
    ['nothing', {}, {}],
  ])('reads %s', (_name, reply, fields) => {
    const read = OtpResponse.fromJson(reply);
    expect(read).toBeInstanceOf(OtpResponse);
    // The second row shows the conversion: 60 arrives as a number and is kept as '60'.
    expect(read).toEqual(new OtpResponse(fields));
  });

  it.each([
    ['a list', []],
    ['a truth value for the title', { title: true }],
    ['a fraction for the status', { status: 400.5 }],
    ['a number for the detail', { detail: 3 }],
  ])('refuses %s', (_name, reply) => {
    expect(() => OtpResponse.fromJson(reply)).toThrow(JsonShapeError);
  });

  // Comparing the serialised text also pins the order of the keys, which toEqual would ignore.
  it('writes the four keys in order, null where absent', () => {
    expect(JSON.stringify(new OtpResponse({ title: '5', detail: 'X' }).toJson())).toBe(
      '{"type":null,"title":"5","status":null,"detail":"X"}',
    );
  });
});
