/*
 * Exercises the shape-based JSON reader in both directions: parsing replies into class instances
 * and writing them back. Two shapes, one nested in the other, become record classes, and the tests
 * vary one complete sample reply field by field. Failures are compared by their message, which
 * carries the path to the bad value. The last group uses the lower-level readShape and writeShape
 * with a class that has its own constructor, adds a custom kind, and checks the types inferred
 * from a shape.
 */
import {
  Field,
  json,
  JsonRecord,
  JsonShapeError,
  readShape,
  writeShape,
  type ShapeFields,
} from './json_reader';

const tagShape = { label: json.text(), weight: json.num().opt() };
class Tag extends JsonRecord(tagShape) {}

/**
 * Covers the built-in kinds together with their modifiers. The field remaining is stored under
 * another JSON key, and the default for tags is a function, so that each read can build a new
 * array.
 */
const itemShape = {
  id: json.int(),
  title: json.text(),
  price: json.num().opt(),
  active: json.bool().opt(),
  createdDate: json.date(),
  remaining: json.int().opt().named('remainningQuantity'),
  tags: json.list(json.record(Tag)).or(() => []),
  owner: json.shape({ name: json.text(), phone: json.text().opt() }).opt(),
  kind: json.oneOf('LOAN', 'CARD').opt(),
  extra: json.map().opt(),
};

class Item extends JsonRecord(itemShape) {
  get label(): string {
    return `${this.id}: ${this.title}`;
  }
}

/**
 * Written as the server would send it: the date is text without a zone, and the renamed field
 * appears under its JSON key. Tests spread this object and override one key to isolate a single
 * failure.
 */
const full = {
  id: 7,
  title: 'Gói vay',
  price: 1.5,
  active: true,
  createdDate: '2024-03-10T17:30:00',
  remainningQuantity: 3,
  tags: [{ label: 'mới', weight: 2 }],
  owner: { name: 'An', phone: '0900' },
  kind: 'LOAN',
  extra: { any: [1] },
};

describe('JsonRecord fromJson', () => {
  it('reads every kind into an instance of the subclass, fields in declared order', () => {
    const item = Item.fromJson(full);
    expect(item).toBeInstanceOf(Item);
    expect(item.label).toBe('7: Gói vay');
    // The instance carries the names of the shape, so remaining appears here and not its JSON key.
    expect(Object.keys(item)).toEqual(Object.keys(itemShape));
    expect(item.remaining).toBe(3);
    expect(item.createdDate.toISOString()).toBe('2024-03-10T17:30:00.000Z');
    expect(item.tags[0]).toBeInstanceOf(Tag);
    expect(item.tags[0].label).toBe('mới');
    expect(item.owner).toEqual({ name: 'An', phone: '0900' });
  });

  it('builds the subclass even when fromJson is handed on as a plain function', () => {
    const read = Item.fromJson;
    // Array.map calls the function without a receiver and adds the index and the array as
    // arguments, so fromJson can neither depend on this nor be misled by the extra arguments.
    expect([full].map(read)[0]).toBeInstanceOf(Item);
    // Reading a Tag after an Item shows that each class keeps its own target type.
    expect(Tag.fromJson({ label: 'x' })).toBeInstanceOf(Tag);
  });

  it('reads absent and null optional fields as undefined, and an absent defaulted list as empty', () => {
    // Here price is an explicit null while remaining is left out; both must end up as undefined.
    const item = Item.fromJson({ id: 1, title: 't', createdDate: '2024-01-01', price: null });
    expect(item.price).toBeUndefined();
    expect(item.remaining).toBeUndefined();
    expect(item.tags).toEqual([]);
    // A second read must yield a different array, otherwise adding a tag to one item would change
    // the other.
    expect(Item.fromJson({ id: 1, title: 't', createdDate: '2024-01-01' }).tags).not.toBe(item.tags);
  });

  it.each([
    ['not an object', [full], 'reply is not an object'],
    ['a missing required field', { ...full, id: undefined }, '"id" is missing'],
    ['a null required field', { ...full, title: null }, '"title" is missing'],
    ['a fraction for an integer', { ...full, id: 7.5 }, '"id" is not an integer'],
    ['a numeric text for an integer', { ...full, id: '7' }, '"id" is not an integer'],
    ['a number for a text', { ...full, title: 12 }, '"title" is not a text'],
    ['a text for a truth value', { ...full, active: 'true' }, '"active" is not a truth value'],
    ['a text for a number', { ...full, price: '1.5' }, '"price" is not a number'],
    [
      'a fraction under a renamed key',
      { ...full, remainningQuantity: 0.5 },
      '"remainningQuantity" is not an integer',
    ],
    ['a date that does not exist', { ...full, createdDate: '2024-02-30' }, '"createdDate" is not a date'],
    [
      'an hour that does not exist',
      { ...full, createdDate: '2024-02-03T25:00:00' },
      '"createdDate" is not a date',
    ],
    ['a date in another form', { ...full, createdDate: '10/03/2024' }, '"createdDate" is not a date'],
    ['a number for a date', { ...full, createdDate: 1710000000000 }, '"createdDate" is not a date'],
    ['an object for a list', { ...full, tags: { label: 'x' } }, '"tags" is not a list'],
    [
      'a bad item in a nested list',
      { ...full, tags: [{ label: 'a' }, { label: 3 }] },
      '"tags"[1]: "label" is not a text',
    ],
    ['a null item in a list', { ...full, tags: [null] }, '"tags"[0] is missing'],
    ['a bad field in a nested shape', { ...full, owner: { phone: '1' } }, '"owner"."name" is missing'],
    ['a list for a nested shape', { ...full, owner: [] }, '"owner" is not an object'],
    ['a value outside an enumeration', { ...full, kind: 'HOUSE' }, '"kind" is not one of LOAN, CARD'],
    ['a list for a map', { ...full, extra: [] }, '"extra" is not an object'],
  ])('fails on %s', (_name, reply, message) => {
    // The message pins the path as well as the reason. A bad second tag reports index 1, as in
    // "tags"[1], and a field of a nested shape is joined with a dot. A renamed field is reported
    // under its JSON key, the name found in the reply.
    expect(() => Item.fromJson(reply)).toThrow(new JsonShapeError(message));
  });

  it.each([
    ['no zone: the back end time, read as UTC', '2024-03-10T17:30:00', '2024-03-10T17:30:00.000Z'],
    ['a date only', '2024-03-10', '2024-03-10T00:00:00.000Z'],
    ['UTC with fractions', '2024-03-10T17:30:00.123456Z', '2024-03-10T17:30:00.123Z'],
    ['an offset', '2024-03-10T17:30:00+07:00', '2024-03-10T10:30:00.000Z'],
    ['an offset without colon', '2024-03-10T17:30:00+0700', '2024-03-10T10:30:00.000Z'],
    ['a leap day', '2024-02-29T00:00:00', '2024-02-29T00:00:00.000Z'],
  ])('reads a date given as %s', (_name, text, iso) => {
    // An offset is subtracted to reach UTC: 17:30 at +07:00 becomes 10:30. Of the fraction .123456
    // only .123 remains, because a Date holds whole milliseconds.
    expect(Item.fromJson({ ...full, createdDate: text }).createdDate.toISOString()).toBe(iso);
  });
});

describe('JsonRecord toJson', () => {
  it('writes the declared keys in order, renamed keys under the JSON key, null where absent', () => {
    const item = Item.fromJson({ id: 1, title: 't', createdDate: '2024-01-01T08:00:00' });
    const written = item.toJson();
    // Absent optional fields still get a key; with undefined as the value, JSON.stringify would
    // drop them.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'price',
      'active',
      'createdDate',
      'remainningQuantity',
      'tags',
      'owner',
      'kind',
      'extra',
    ]);
    // The defaulted tags are written as an empty list rather than null, and the date that came
    // without a zone leaves with milliseconds and a Z.
    expect(written).toEqual({
      id: 1,
      title: 't',
      price: null,
      active: null,
      createdDate: '2024-01-01T08:00:00.000Z',
      remainningQuantity: null,
      tags: [],
      owner: null,
      kind: null,
      extra: null,
    });
  });

  it('round-trips a full record, nested records written by their own toJson', () => {
    const written = Item.fromJson(full).toJson();
    expect(written.tags).toEqual([{ label: 'mới', weight: 2 }]);
    expect(written.owner).toEqual({ name: 'An', phone: '0900' });
    // Compares two parsed items instead of the raw JSON, since the date text changes form:
    // 17:30:00 is written as 17:30:00.000Z yet reads back as the same instant.
    expect(Item.fromJson(written)).toEqual(Item.fromJson(full));
  });

  it('a record built in code is written the same way', () => {
    const tag = new Tag({ label: 'x' });
    // The omitted weight is written as null, just as for a record that was parsed.
    expect(tag.toJson()).toEqual({ label: 'x', weight: null });
    expect(JSON.stringify(tag.toJson())).toBe('{"label":"x","weight":null}');
  });
});

describe('shapes inside classes of their own', () => {
  const envelope = { status: json.int().opt(), message: json.text().opt() };

  class Reply {
    constructor(
      readonly status: number | undefined,
      readonly message: string | undefined,
    ) {}

    static fromJson(value: unknown): Reply {
      // readShape hands back the checked fields without building a class, which leaves the
      // constructor call and its argument order to Reply.
      const fields = readShape(envelope, value);
      return new Reply(fields.status, fields.message);
    }

    toJson() {
      // Values are taken from the instance by field name, so the constructor properties must be
      // named like the keys of envelope.
      return writeShape(envelope, this);
    }
  }

  it('readShape and writeShape serve a class with a positional constructor', () => {
    // A status of 0 is a real value and must not be treated as absent.
    expect(Reply.fromJson({ status: 0 })).toEqual(new Reply(0, undefined));
    expect(new Reply(3, 'x').toJson()).toEqual({ status: 3, message: 'x' });
    expect(() => Reply.fromJson({ status: '0' })).toThrow(JsonShapeError);
  });

  it('a custom kind reads what the built-in kinds do not', () => {
    // The callback receives the raw value and the place it was found, already quoted, so the error
    // below reads "title" is not a text.
    const numberOrText = json.custom((value, at) => {
      if (typeof value === 'number') return String(value);
      if (typeof value === 'string') return value;
      throw new JsonShapeError(`${at} is not a text`);
    });
    const shape = { title: numberOrText.opt() };
    // The number 429 comes out as the text '429', which json.text() would have refused.
    expect(readShape(shape, { title: 429 })).toEqual({ title: '429' });
    expect(() => readShape(shape, { title: true })).toThrow('"title" is not a text');
  });

  // These expectations concern types and are verified by the type checker; at run time they
  // compare nothing.
  it('gives the TypeScript type from the shape', () => {
    type Fields = ShapeFields<typeof itemShape>;
    expectTypeOf<Fields['id']>().toEqualTypeOf<number>();
    expectTypeOf<Fields['createdDate']>().toEqualTypeOf<Date>();
    expectTypeOf<Fields['tags']>().toEqualTypeOf<Tag[]>();
    expectTypeOf<Fields['remaining']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<Fields['kind']>().toEqualTypeOf<'LOAN' | 'CARD' | undefined>();
    expectTypeOf(Item.fromJson(full)).toEqualTypeOf<Item>();
    // The second type argument of Field records that the value may be absent, which is what adds
    // undefined to the inferred type.
    expectTypeOf(json.int().opt()).toEqualTypeOf<Field<number, true>>();
  });
});
