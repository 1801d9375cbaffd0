/*
 * Feeds one endpoint a good reply and a series of damaged ones, and expects every damaged one to
 * end in a clean failure. The damaged replies are derived from a single valid sample, and each
 * goes through the repository and its controller against the mock server. The type-swapping helper
 * is tested separately first.
 */
import { HttpResponse } from 'msw';
import { json, JsonRecord } from '../base/json_reader';
import { envelopeShape } from '../base/base_response';
import { BaseRepository } from '../base/base_repository';
import { BaseGetxController } from '../base/controller/base_getx_controller';
import { endpoint } from '../api/endpoint';
import { installMswServer } from './msw_server';
import { resetNetworkingForTest } from './networking';
import { expectCleanFailure, hostileReplies, underHostileReply, withWrongTypes } from './hostile_replies';

installMswServer();

class Item extends JsonRecord({ id: json.int(), name: json.text(), tags: json.list(json.text()) }) {}
class ItemReply extends JsonRecord({ ...envelopeShape, item: json.record(Item) }) {}

const getItem = endpoint({ method: 'GET', path: '/p/item', reply: ItemReply });
const sample = { status: 0, message: '', item: { id: 1, name: 'Gói vay', tags: ['mới'] } };

describe('withWrongTypes', () => {
  // Integers become strings and strings become 12345, while records and filled arrays keep their
  // shape and have their contents swapped: ['mới'] turns into [12345].
  it('swaps every value for another kind, at every depth', () => {
    expect(withWrongTypes(sample)).toEqual({
      status: '0',
      message: 12345,
      item: { id: '1', name: 12345, tags: [12345] },
    });
    expect(withWrongTypes({ a: 1.5, b: true, c: null, d: [] })).toEqual({
      a: [1.5],
      b: 'true',
      c: { unexpected: true },
      d: {},
    });
  });
});

describe('a record reply', () => {
  let controller: BaseGetxController;
  let repository: BaseRepository;

  beforeEach(() => {
    resetNetworkingForTest();
    controller = new BaseGetxController();
    repository = new BaseRepository(controller);
  });

  // The control case: it shows that path, record shape and sample agree, so the failures below
  // come from the damage.
  it('the good sample is read', async () => {
    const outcome = await underHostileReply(
      { name: 'good', respond: () => HttpResponse.json(sample) },
      'GET',
      '*/api/p/item',
      controller,
      () => repository.call(getItem),
    );
    expect(outcome.result).toBeInstanceOf(ItemReply);
  });

  // The cases are built while tests are collected, before `beforeEach` has run, so controller and
  // repository may be read only inside the test callback.
  describe.each(hostileReplies({ reply: 'json', sample, requiredKeys: ['item'] }))(
    'under $name',
    (hostile) => {
      it('fails cleanly', async () => {
        const outcome = await underHostileReply(hostile, 'GET', '*/api/p/item', controller, () =>
          repository.call(getItem),
        );
        expectCleanFailure(outcome, controller);
      });
    },
  );
});
