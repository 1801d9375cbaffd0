/*
 * Runs UserRepository against intercepted HTTP requests and checks both directions: the exact
 * request each method sends, and the record or undefined it makes of the reply. Most request tests
 * first register a reply with answer, then call the repository, then compare the sent log or the
 * result; controller, repo and sent are rebuilt before each test. The record tests skip the
 * network and call the readers and writers directly. The last groups feed malformed replies to
 * check-information, login and the job list and expect a clean failure.
 */
import { http, HttpResponse } from 'msw';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { BaseResponse } from '../../base/base_response';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import { LoginRepository } from '../login/login_repository';
import { OccupationRequest, OccupationResponse } from './occupation';
import { Gender, User } from './user';
import { UserRepository } from './user_repository';
import {
  CheckInformationResponse,
  LoginResponse,
  UpdateUserInformation,
  UserOccupationResponse,
} from './user_responses';

installMswServer();

let controller: BaseGetxController;
let repo: UserRepository;
/**
 * Filled by the handlers that answer registers, one entry per intercepted request, in the order
 * their bodies finish reading.
 */
let sent: { method: string; path: string; query: string; body: string }[];

// The repository is bound to the controller it is given, so both are replaced together.
beforeEach(() => {
  resetNetworkingForTest();
  controller = new BaseGetxController();
  repo = new UserRepository(controller);
  sent = [];
});

/**
 * Must run before the repository call it serves. Handlers added with use take precedence over
 * earlier ones, and this one stays active until the handlers are reset.
 */
function answer(method: 'get' | 'post', path: string, reply: unknown) {
  mswServer.use(
    http[method](`*/api${path}`, async ({ request }) => {
      const url = new URL(request.url);
      // The body is kept as raw text, so a test can pin the key order and tell an empty body from
      // an empty object. Reading it is awaited before the push, so an entry is complete once it
      // appears.
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: await request.text(),
      });
      // The cast lets tests pass replies of any shape, including ones the typed code would refuse.
      return HttpResponse.json(reply as never);
    }),
  );
}

/**
 * A job that reads without error, both required dates included. Tests spoil single keys by
 * spreading it and overriding, as with createdDate below.
 */
const job = (id: number, name: string) => ({
  id,
  name,
  hasOptions: 0,
  createdBy: 'a',
  createdDate: '2023-01-05T08:00:00Z',
  lastModifiedBy: 'a',
  lastModifiedDate: '2023-01-05T08:00:00Z',
});

describe('what each request sends', () => {
  // Each row holds a name, the call, the method, the path, the expected body text and a reply just
  // good enough to answer with. The calls are functions because repo is not yet assigned when the
  // table is built, and as const keeps 'get' and 'post' as literal types that answer accepts.
  it.each([
    ['checkRole', () => repo.checkRole(), 'post', '/m/report/account/check-role', '', { status: 0 }],
    [
      'checkInformation',
      () => repo.checkInformation(),
      'post',
      '/m/account/check-information',
      '',
      { hasIdentification: false },
    ],
    [
      'updateOccupation',
      () => repo.updateOccupation(new OccupationRequest(-1, 'Thợ mộc', '')),
      'post',
      '/m/account/update-occupation',
      '{"jobId":-1,"freeTextJob":"Thợ mộc","optionsId":""}',
      { status: 0 },
    ],
    [
      'getUserOccupation',
      () => repo.getUserOccupation(),
      'get',
      '/m/account/occupation-info',
      '',
      { jobId: 2 },
    ],
    ['getJobList', () => repo.getJobList(), 'get', '/p/occupation', '', []],
    ['getJobOption', () => repo.getJobOption(12), 'get', '/p/occupation-option/12', '', []],
    [
      'answerMobile',
      () => repo.answerMobile(),
      'get',
      '/m/customers/confirm-answer-mobile',
      '',
      { status: 0 },
    ],
    [
      'checkAnswerMobile',
      () => repo.checkAnswerMobile(),
      'get',
      '/customers/check-answer-mobile',
      '',
      { message: 'SUCCESS' },
    ],
  ] as const)('%s: %s %s', async (_name, call, method, path, body, reply) => {
    answer(method, path, reply);
    await call();
    // Comparing the whole log also proves that exactly one request went out. For getJobOption(12)
    // the id appears in the path, while the query and the body stay empty because the endpoint
    // sends no parameters.
    expect(sent).toEqual([{ method: method.toUpperCase(), path: `/api${path}`, query: '', body }]);
  });

  it('updateInformation sends the three photos by name, then the JSON, as a multipart form', async () => {
    let received: string[] = [];
    // A handler of its own instead of answer, because the multipart body has to be parsed as a
    // form here, not read as text.
    mswServer.use(
      http.post('*/api/m/account/update-information', async ({ request }) => {
        received = [...(await request.formData()).keys()];
        return HttpResponse.json({ status: 0, message: '' });
      }),
    );
    // The spy still calls the real method, so the request reaches the handler while its arguments
    // are recorded.
    const send = vi.spyOn(repo.baseRequest, 'sendRequest');
    // Plain blobs carry no file name, so the names checked below can come only from the
    // repository.
    const photo = (text: string) => new Blob([text], { type: 'image/jpeg' });
    const info = {
      frontImgPath: photo('front'),
      backImgPath: photo('back'),
      imgWithUserPath: photo('me'),
      toJson: () => ({ fullName: 'An' }),
    };
    const reply = await repo.updateInformation(
      new UpdateUserInformation(info, { toJson: () => ({ provinceId: 1 }) }),
    );
    // The reply has no subMessage, which is read as undefined.
    expect(reply).toEqual(new BaseResponse(0, '', undefined));
    // The form is the fourth positional argument of sendRequest; a change to that signature must
    // be followed here.
    const form = send.mock.calls[0][3] as FormData;
    // Field order is part of the contract: photos in the order the repository lists them, then the
    // JSON. The next check repeats it on the side that received the form.
    expect([...form.keys()]).toEqual(['frontImg', 'backImg', 'imgWithUserUrl', 'accountJson']);
    expect(received).toEqual(['frontImg', 'backImg', 'imgWithUserUrl', 'accountJson']);
    expect((form.get('frontImg') as File).name).toBe('MatTruoc.jpg');
    expect((form.get('backImg') as File).name).toBe('MatSau.jpg');
    expect((form.get('imgWithUserUrl') as File).name).toBe('ChanDung.jpg');
    // accountJson travels as a string, with the outputs of the two toJson methods nested under
    // information and area.
    expect(JSON.parse(form.get('accountJson') as string)).toEqual({
      information: { fullName: 'An' },
      area: { provinceId: 1 },
    });
  });

  it('updateInformation without a readable photo sends nothing', async () => {
    answer('post', '/m/account/update-information', { status: 0 });
    // The first null photo already ends updateInformation, before the form is passed on. The
    // handler above is there so that a request sent by mistake would show up in the log.
    const info = { frontImgPath: null, backImgPath: null, imgWithUserPath: null, toJson: () => ({}) };
    expect(
      await repo.updateInformation(new UpdateUserInformation(info, { toJson: () => ({}) })),
    ).toBeUndefined();
    expect(sent).toEqual([]);
  });
});

describe('replies', () => {
  it('job list: the server order, then "Nghề nghiệp khác" (id -1); an empty list gives only that entry', async () => {
    // The ids 3 and 1 are deliberately out of numeric order, so a sorted list would fail the
    // check.
    answer('get', '/p/occupation', [job(3, 'Giáo viên'), job(1, 'Kinh doanh')]);
    const list = (await repo.getJobList())!;
    expect(list.map((j) => [j.id, j.name, j.isOther])).toEqual([
      [3, 'Giáo viên', false],
      [1, 'Kinh doanh', false],
      [-1, 'Nghề nghiệp khác', true],
    ]);
    // Removes the handler of the first half, so the empty list below is the one reply left for
    // this path.
    mswServer.resetHandlers();
    answer('get', '/p/occupation', []);
    expect((await repo.getJobList())!.map((j) => j.id)).toEqual([-1]);
  });

  it('a job without a readable date fails the whole list, quietly', async () => {
    // The list is read item by item and one throwing item fails the whole reply: job 3 is fine,
    // yet it is lost along with job 4.
    answer('get', '/p/occupation', [job(3, 'A'), { ...job(4, 'B'), createdDate: 'not a date' }]);
    expect(await repo.getJobList()).toBeUndefined();
  });

  it('check-information: without identification the user object is ignored and an empty user stands in', async () => {
    answer('post', '/m/account/check-information', {
      status: 0,
      hasIdentification: false,
      user: { fullName: 'Ignored' },
    });
    const reply = (await repo.checkInformation())!;
    expect(reply.hasIdentification).toBe(false);
    expect(reply.user).toEqual(new User());
  });

  it('check-information: with identification the user is read, areas included', async () => {
    answer('post', '/m/account/check-information', {
      status: 0,
      hasIdentification: true,
      user: { fullName: 'An', gender: 'MALE', province: { id: 1, name: 'Hà Nội' }, district: null },
    });
    const user = (await repo.checkInformation())!.user!;
    expect(user.fullName).toBe('An');
    expect(user.gender).toBe(1);
    expect(user.province?.name).toBe('Hà Nội');
    // A null area in the reply is read like an absent one.
    expect(user.district).toBeUndefined();
  });

  it('checkRole after a transport failure completes with nothing', async () => {
    // Simulates a network error, so there is no status or body to read.
    mswServer.use(http.post('*/api/m/report/account/check-role', () => HttpResponse.error()));
    expect(await repo.checkRole()).toBeUndefined();
  });
});

describe('records', () => {
  // The match is exact and case-sensitive, so 'male' counts as any other text and gives 0, while
  // empty, null and absent all give -1.
  it.each([
    ['MALE', 1],
    ['FEMALE', 0],
    ['male', 0],
    ['', -1],
    [null, -1],
    [undefined, -1],
  ])('gender %j -> %j', (value, code) => {
    expect(Gender.getGender(value)).toBe(code);
    const json: Record<string, unknown> = {};
    // Leaves the key out for undefined, so the absent case is tested apart from an explicit null.
    // Both reach -1 through the fallback in User.fromJson, whereas '' gets there through getGender
    // itself.
    if (value !== undefined) json.gender = value;
    expect(User.fromJson(json).gender).toBe(code);
  });

  it('User.toJson writes 24 keys in order, gender as its code, no areas, null for empty fields', () => {
    // The areas are put in on purpose: they are read into the user but must not appear among the
    // written keys.
    const user = User.fromJson({ fullName: 'An', gender: 'MALE', province: { id: 1 }, commune: { id: 3 } });
    const json = user.toJson();
    // Compared as an array, so the order of userShape is pinned too; moving a key there fails this
    // test.
    expect(Object.keys(json)).toEqual([
      'id',
      'login',
      'fullName',
      'phoneNumber',
      'email',
      'gender',
      'activated',
      'imageUrl',
      'frontImgUrl',
      'backImgUrl',
      'imgWithUserUrl',
      'deviceId',
      'type',
      'refId',
      'identification',
      'typeIdentificationDiff',
      'zubCode',
      'address',
      'dateOfBirth',
      'isOnline',
      'identificationDiff',
      'status',
      'idPlaceOfGrant',
      'idDate',
    ]);
    // email was never set, yet it is written as null rather than left out.
    expect(json).toMatchObject({ fullName: 'An', gender: 1, email: null });
  });

  // gender 1 fails because reading accepts text only, although writing produces the code. The
  // output of User.toJson with a gender set therefore cannot be fed back to fromJson.
  it.each([[{ gender: 1 }], [{ fullName: 5 }], [{ province: 'Hà Nội' }], [{ activated: 'yes' }]])(
    'a value of the wrong kind fails the user: %j',
    (json) => {
      expect(() => User.fromJson(json)).toThrow();
    },
  );

  // The flag must be a real boolean: missing, null and the text 'true' all fail. The last row
  // shows that true also demands a user.
  it.each([
    [{}],
    [{ hasIdentification: null }],
    [{ hasIdentification: 'true' }],
    [{ hasIdentification: true }],
  ])('check-information %j fails', (json) => {
    expect(() => CheckInformationResponse.fromJson(json)).toThrow();
  });

  // Ids keep the order of the options: 21 is taken, the ticked option without id is skipped, 23 is
  // not ticked, 22 is taken, giving '21,22'. The undefined second argument is the free text, which
  // this job lacks.
  it('convertJob joins the ticked option ids (one without id skipped), "" without a list', () => {
    expect(
      UserOccupationResponse.convertJob({
        id: 2,
        name: 'VP',
        options: [
          { id: 21, isChecked: true },
          { isChecked: true },
          { id: 23, isChecked: false },
          { id: 22, isChecked: true },
        ],
      }),
    ).toEqual(new UserOccupationResponse(2, undefined, 'VP', '21,22'));
    // The other job has no options list at all, which must give an empty text, and its typed text
    // moves from jobOther to freeTextJob.
    const other = new OccupationResponse();
    other.id = -1;
    other.jobOther = 'Thợ mộc';
    expect(UserOccupationResponse.convertJob(other).optionsId).toBe('');
    expect(UserOccupationResponse.convertJob(other).freeTextJob).toBe('Thợ mộc');
  });

  it('LoginResponse.toJson nests the envelope', () => {
    const reply = LoginResponse.fromJson({
      status: 0,
      message: '',
      token: 't',
      userId: 1,
      name: 'An',
      phone: '09',
      type: 1,
    });
    // The reply arrives flat but is written with the envelope under baseResponse; the absent
    // subMessage becomes null.
    expect(reply.toJson()).toEqual({
      baseResponse: { status: 0, message: '', subMessage: null },
      token: 't',
      userId: 1,
      name: 'An',
      phone: '09',
      type: 1,
    });
  });
});

// The sample includes a user because hasIdentification true without one is itself unreadable. The
// flag is named as required since the reader throws without it.
describe.each(
  hostileReplies({
    reply: 'json',
    sample: { status: 0, hasIdentification: true, user: { fullName: 'An' } },
    requiredKeys: ['hasIdentification'],
  }),
)('check-information under a $name reply', (hostile) => {
  it('fails cleanly', async () => {
    const outcome = await underHostileReply(
      hostile,
      'POST',
      '*/api/m/account/check-information',
      controller,
      () => repo.checkInformation(),
    );
    // The empty user is filled in after the reply has been read, so it must not turn an unreadable
    // reply into a usable record.
    expectCleanFailure(outcome, controller);
  });
});

describe.each(
  hostileReplies({ reply: 'json', sample: { status: 0, token: 't', name: 'An', phone: '0912345678' } }),
)('login under a $name reply', (hostile) => {
  it('fails cleanly', async () => {
    // Built inside the test, because the controller is replaced before each one.
    const login = new LoginRepository(controller);
    const outcome = await underHostileReply(hostile, 'POST', '*/api/p/m/login', controller, () =>
      login.login('0912345678', 'secret1'),
    );
    expectCleanFailure(outcome, controller);
  });
});

// An empty list is a valid reply here, giving just the other job, so that case is left out.
describe.each(
  hostileReplies({ reply: 'json', sample: [job(1, 'A')] }).filter((h) => h.name !== 'list for object'),
)('job list under a $name reply', (hostile) => {
  it('fails cleanly, with no dialog', async () => {
    const outcome = await underHostileReply(hostile, 'GET', '*/api/p/occupation', controller, () =>
      repo.getJobList(),
    );
    expectCleanFailure(outcome, controller);
    // The job list is requested with getErrorApi off, so a failure must not show even the
    // system-error text.
    expect(outcome.shown).toEqual([]);
  });
});
