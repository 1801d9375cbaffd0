// Every account, area and bank request (and the collateral list) under the shared table of malformed replies: each one
// resolves to nothing usable, leaves no overlay and shows at most the system-error text.
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { installMswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import { AreaRepository } from '../area/area_repository';
import { LoanRepository } from '../loan/loan_repository';
import { LoginRepository } from '../login/login_repository';
import { BankRepository } from '../bank/bank_repository';
import { ForgotPassWordRepository } from '../forgot_pass/forgot_pass_word_repository';
import { OtpRepository } from '../otp/otp_repository';
import { OtpAction, OtpRequest } from '../otp/otp_request';
import { RegisterRepository } from '../register/register_repository';
import { ResetPassWordRepository } from '../resert_password/reset_pass_word_repository';
import { OccupationRequest } from './occupation';
import { UserRepository } from './user_repository';

installMswServer();

/**
 * Assigned afresh in beforeEach, while the tables below are built at load time. That is why the
 * table entries hold functions: they read this variable when the test runs, not while it is still
 * undefined.
 */
let controller: BaseGetxController;
let onSent: ReturnType<typeof vi.fn<() => void>>;

// A new onSent spy per case keeps the final not-called check about that case alone.
beforeEach(() => {
  resetNetworkingForTest();
  controller = new BaseGetxController();
  onSent = vi.fn<() => void>();
});

const area = { id: 1, code: '01', parentcode: null, name: 'Thành phố Hà Nội', status: 1, region: 1 };
const bank = { id: 3, name: 'Ngân hàng A', code: 'A', status: 1, shortName: 'A', logoUrl: '/a.png' };
/**
 * createdDate and lastModifiedDate must be readable dates, because the option reader requires
 * both; the other keys are optional there.
 */
const option = {
  id: 21,
  name: 'Lương',
  occupationId: 2,
  createdBy: 'a',
  createdDate: '2023-01-05T08:00:00Z',
  lastModifiedBy: 'a',
  lastModifiedDate: '2023-01-05T08:00:00Z',
};
const success = { status: 0, message: 'SUCCESS', subMessage: '' };
/**
 * A function, so both confirmation targets get their own request object with the same phone and
 * code.
 */
const reset = () => new OtpRequest(OtpAction.forgotPassword, '0912345678', undefined, '123456');

type Call = () => Promise<unknown>;
/**
 * One row per request: how to trigger it, which route to intercept, and a well-formed reply from
 * which the malformed ones are derived.
 */
interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  call: Call;
  sample: unknown;
  /** The request shows no dialog of its own. */
  quiet?: boolean;
  /**
   * Tells whether a result counts as a failure when the request reports failure by something other
   * than undefined. Without it, expectCleanFailure receives undefined here.
   */
  isNothing?: (result: unknown) => boolean;
}

const users = () => new UserRepository(controller);
const otps = () => new OtpRepository(controller);
/**
 * Also serves as a marker: the filter on the cases compares isNothing with this function by
 * identity, so an equivalent inline predicate would not be matched.
 */
const failedSend = (result: unknown) => result === 'failed';

/**
 * The method and path must agree with what the call really requests, since they decide which
 * request gets the malformed reply.
 */
const targets: Target[] = [
  {
    name: 'login',
    method: 'POST',
    path: '/p/m/login',
    call: () => new LoginRepository(controller).login('0912345678', 'izub@123'),
    sample: { status: 0, message: '', token: 't', userId: 1, name: 'An', phone: '0912345678', type: 1 },
  },
  {
    name: 'collaterals',
    method: 'GET',
    path: '/m/collaterals/get-all',
    call: () => new LoanRepository(controller).getCollateral(),
    sample: { status: 0, collaterals: [{ id: 1, name: 'Nhà đất' }] },
    quiet: true,
  },
  {
    name: 'check-role',
    method: 'POST',
    path: '/m/report/account/check-role',
    call: () => users().checkRole(),
    sample: { status: 0, hasZubCode: true, hasIdentification: true },
  },
  {
    name: 'occupation-info',
    method: 'GET',
    path: '/m/account/occupation-info',
    call: () => users().getUserOccupation(),
    sample: { jobId: 2, freeTextJob: 'x', optionsId: '21' },
  },
  {
    name: 'update-occupation',
    method: 'POST',
    path: '/m/account/update-occupation',
    // updateOccupation resolves to undefined after a good reply too, so for this row the result
    // alone tells nothing; what is shown and left behind carries the check.
    call: () => users().updateOccupation(new OccupationRequest(2, '', '21')),
    sample: success,
  },
  {
    name: 'job options',
    method: 'GET',
    path: '/p/occupation-option/2',
    // The argument 2 fills the :id part of the endpoint, so it must match the 2 at the end of the
    // path above.
    call: () => users().getJobOption(2),
    sample: [option],
    quiet: true,
  },
  {
    name: 'confirm-answer-mobile',
    method: 'GET',
    path: '/m/customers/confirm-answer-mobile',
    call: () => users().answerMobile(),
    sample: success,
  },
  {
    name: 'check-answer-mobile',
    method: 'GET',
    path: '/customers/check-answer-mobile',
    call: () => users().checkAnswerMobile(),
    sample: { message: 'SUCCESS' },
  },
  {
    name: 'registration code',
    method: 'POST',
    path: '/p/m/register-new',
    // Shares its route with the registration row below. This request takes onSent, while that one
    // passes the code 123456 instead.
    call: () => new RegisterRepository(controller).getOtpRegister('0900000001', 'A', 'abc123', onSent),
    sample: { status: 0, message: '' },
  },
  {
    name: 'registration',
    method: 'POST',
    path: '/p/m/register-new',
    call: () => otps().createRegister('0900000001', 'A', 'abc123', '123456'),
    sample: { status: 0, message: '' },
  },
  {
    name: 'reset-code confirmation',
    method: 'POST',
    path: '/p/m/confirm-otp-change-pass',
    call: () => otps().confirmOTP(reset()),
    sample: success,
  },
  {
    name: 'report-purchase confirmation',
    method: 'POST',
    path: '/m/report-buyer/confirm-otp',
    // Takes the same kind of request as the reset-code confirmation but goes to a different route,
    // so both need a row.
    call: () => otps().confirmReportBuyerOtp(reset()),
    sample: success,
  },
  {
    name: 'report-purchase code',
    method: 'GET',
    path: '/m/report-buyer/get-otp',
    // A failed send resolves to the text 'failed' rather than undefined, hence the isNothing
    // predicate below.
    call: () => otps().getReportBuyerOTP(onSent),
    sample: { status: 0, message: '' },
    isNothing: failedSend,
  },
  {
    name: 'reset code',
    method: 'POST',
    path: '/p/account/reset-password/send-otp-reset-pass',
    call: () => new ForgotPassWordRepository(controller).forgotPassword('0912345678', onSent),
    sample: { status: 0, message: '' },
    isNothing: failedSend,
  },
  {
    name: 'password reset',
    method: 'POST',
    path: '/p/m/account/reset-password-mobile',
    call: () => new ResetPassWordRepository(controller).resetPassword('0912345678', 'newpass1', '123456'),
    sample: success,
  },
  {
    name: 'password change',
    method: 'POST',
    path: '/m/account/change-password',
    call: () => new ResetPassWordRepository(controller).changePassword('old123', 'new123'),
    sample: { status: 0, message: '' },
  },
  {
    name: 'provinces',
    method: 'GET',
    path: '/p/areas/searchall',
    call: () => new AreaRepository(controller).getProvince(),
    sample: [area],
  },
  {
    name: 'banks',
    method: 'GET',
    path: '/p/banks/search/bankParent',
    call: () => new BankRepository(controller).getBanks('46'),
    sample: [bank],
  },
];

/**
 * Pairs each target with the malformed replies made from its sample, then drops pairs that are in
 * fact good replies. For example, provinces has a list as sample and loses 'list for object',
 * while 'reset code' loses 'empty JSON body'. The two names come first in the tuple because the
 * test title takes its %s values in order.
 */
const cases = targets.flatMap((target) =>
  hostileReplies({ reply: 'json', sample: target.sample })
    // An empty list is a good list; an empty reply is the back end's bare "code sent".
    .filter((hostile) => !(Array.isArray(target.sample) && hostile.name === 'list for object'))
    .filter((hostile) => !(target.isNothing === failedSend && hostile.name === 'empty JSON body'))
    .map((hostile): [string, string, Target, typeof hostile] => [target.name, hostile.name, target, hostile]),
);

it.each(cases)('%s under a %s reply fails cleanly', async (_name, _hostile, target, hostile) => {
  // target.call is handed over uncalled, so the helper decides when the request starts relative to
  // installing the reply. The leading * in the pattern matches any origin.
  const outcome = await underHostileReply(
    hostile,
    target.method,
    `*/api${target.path}`,
    controller,
    target.call,
  );
  expectCleanFailure(outcome, controller, target.isNothing);
  // Quiet requests must show nothing at all; the other targets may still show the system-error
  // text.
  if (target.quiet) expect(outcome.shown).toEqual([]);
  // Checked for all targets, though it bears on the three that are given onSent: a malformed reply
  // must not move the customer on as if a code had been sent.
  expect(onSent).not.toHaveBeenCalled();
});
