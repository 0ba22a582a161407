/*
 * Feeds JSON texts to `parseClientFrame` and checks both outcomes: a frame that is taken comes
 * back with just the fields its type allows, and a refused one comes back with a message. Accepted
 * frames are compared whole, so an extra or missing field fails the test, while refusals are
 * matched by a pattern on the part of the message that names the culprit. A send is tested apart
 * from the other types, because its body comes back as raw text instead of a parsed object. The
 * cases share two fixtures, an account id and an event, which are copied when changed.
 */
import { MAX_BODY_DEPTH, MAX_CARD_PHOTO_ASKS } from '../protocol';
import { parseClientFrame } from './clientFrame';

/**
 * Made of a letter, not a digit, so that `toUpperCase()` really changes it in the refusal cases;
 * `slice(1)` makes the 63-digit one.
 */
const alice = 'a'.repeat(64);
/**
 * Well-formed in shape only: `sig` is not even hex, and the frame still passes, because the parser
 * checks field types and leaves the signature alone.
 */
const event = {
  id: 'e'.repeat(64),
  pubkey: alice,
  created_at: 1700000000,
  kind: 22242,
  tags: [['challenge', 'n']],
  content: '',
  sig: 's'.repeat(128),
};

describe('parseClientFrame', () => {
  // For a field that may be absent or null, each accepted form has its own row: `photoBase64`
  // appears missing, as a string and as null, since null means something different from leaving it
  // out.
  test.each([
    ['ack', { type: 'ack', id: 'm1' }],
    ['auth', { type: 'auth', event }],
    ['setUsername request', { type: 'request', id: 'r1', op: 'setUsername', username: 'ada_01' }],
    [
      'request giving the username up',
      { type: 'request', id: 'r1', op: 'setUsername', username: null },
    ],
    ['publishCard request', { type: 'request', id: 'r1', op: 'publishCard', name: 'Ada' }],
    [
      'publishCard request saying whether it may be found',
      { type: 'request', id: 'r1', op: 'publishCard', name: 'Ada', findable: false },
    ],
    [
      'publishCard request with a photo',
      { type: 'request', id: 'r1', op: 'publishCard', name: 'Ada', photoBase64: '/9j/a' },
    ],
    [
      'publishCard request taking the photo away',
      { type: 'request', id: 'r1', op: 'publishCard', name: 'Ada', photoBase64: null },
    ],
    ['cardPhotos request', { type: 'request', id: 'r1', op: 'cardPhotos', accountIds: [alice] }],
    ['card request', { type: 'request', id: 'r1', op: 'card', accountId: alice }],
    ['findUsername request', { type: 'request', id: 'r1', op: 'findUsername', username: 'ada' }],
    ['searchPeople request', { type: 'request', id: 'r1', op: 'searchPeople', text: 'Ad' }],
    ['contacts request', { type: 'request', id: 'r1', op: 'contacts' }],
    ['addContact request', { type: 'request', id: 'r1', op: 'addContact', accountId: alice }],
    ['removeContact request', { type: 'request', id: 'r1', op: 'removeContact', accountId: alice }],
  ])('takes a well-formed %s frame as it is', (_name, frame) => {
    // Going through `JSON.stringify` and back means the expected frame equals the input only if
    // the parser neither renames, adds nor drops a field.
    expect(parseClientFrame(JSON.stringify(frame))).toEqual({ ok: true, frame });
  });

  test('takes a send frame with its body as the JSON text it came as', () => {
    // Written by hand because `JSON.stringify` would leave no spaces. The space after the comma
    // inside the body must survive, while those before its opening brace and after its closing one
    // belong to the frame and are cut off.
    const text = `{"type":"send","id":"m1","to":"${alice}","body": {"kind":"text", "text":"hi"} }`;
    expect(parseClientFrame(text)).toEqual({
      ok: true,
      frame: { type: 'send', id: 'm1', to: alice, body: '{"kind":"text", "text":"hi"}' },
    });
  });

  test('keeps only the fields of the frame type, so a forged sender never passes', () => {
    const parsed = parseClientFrame(
      JSON.stringify({
        type: 'send',
        id: 'm1',
        to: alice,
        body: { kind: 'x' },
        from: 'b'.repeat(64),
      }),
    );
    // `from` is gone. The body has no spaces here because `JSON.stringify` wrote none, not because
    // the parser tidied it.
    expect(parsed).toEqual({
      ok: true,
      frame: { type: 'send', id: 'm1', to: alice, body: '{"kind":"x"}' },
    });
  });

  test('keeps only the fields of the request op, so a forged account never passes', () => {
    const frame = { type: 'request', id: 'r1', op: 'addContact', accountId: alice };
    // `account` is a field no op reads. Had the parser spread the incoming object into its result,
    // the extra key would show up here and fail the comparison.
    expect(parseClientFrame(JSON.stringify({ ...frame, account: 'b'.repeat(64) }))).toEqual({
      ok: true,
      frame,
    });
  });

  // A row gives either the raw text, for input that is broken or is not an object, or an object to
  // stringify. Most rows spoil one thing in an otherwise good frame, so the pattern shows that the
  // intended check answered and not an earlier one. The body row wraps `MAX_BODY_DEPTH` arrays in
  // an object, and that object is the one level too many.
  test.each<[string, string | Record<string, unknown>, RegExp]>([
    ['text that is not JSON', '{"type":"send"', /not valid JSON/],
    ['a JSON array', '[]', /JSON object/],
    ['null', 'null', /JSON object/],
    ['a frame without a type', '{}', /string `type`/],
    ['an unknown type', '{"type":"subscribe"}', /does not know frames of type "subscribe"/],
    ['a send without an id', { type: 'send', to: alice, body: { kind: 'x' } }, /`id`/],
    ['a send with an empty id', { type: 'send', id: '', to: alice, body: { kind: 'x' } }, /`id`/],
    [
      'a send with a 129-character id',
      { type: 'send', id: 'x'.repeat(129), to: alice, body: { kind: 'x' } },
      /`id`/,
    ],
    ['a send with a numeric id', { type: 'send', id: 7, to: alice, body: { kind: 'x' } }, /`id`/],
    [
      'a send to upper-case hex',
      { type: 'send', id: 'm', to: alice.toUpperCase(), body: { kind: 'x' } },
      /`to`/,
    ],
    [
      'a send to 63 hex digits',
      { type: 'send', id: 'm', to: alice.slice(1), body: { kind: 'x' } },
      /`to`/,
    ],
    ['a send whose body is a string', { type: 'send', id: 'm', to: alice, body: 'hi' }, /`body`/],
    [
      'a send whose body has no kind',
      { type: 'send', id: 'm', to: alice, body: { text: 'hi' } },
      /`body`/,
    ],
    ['a send whose body is an array', { type: 'send', id: 'm', to: alice, body: [] }, /`body`/],
    [
      `a send whose body nests ${MAX_BODY_DEPTH + 1} deep`,
      {
        type: 'send',
        id: 'm',
        to: alice,
        body: {
          kind: 'x',
          v: JSON.parse(`${'['.repeat(MAX_BODY_DEPTH)}${']'.repeat(MAX_BODY_DEPTH)}`),
        },
      },
      new RegExp(`at most ${MAX_BODY_DEPTH} deep`),
    ],
    ['an ack without an id', { type: 'ack' }, /`id`/],
    ['a request without an id', { type: 'request', op: 'setUsername', username: 'ada_01' }, /`id`/],
    ['a request without an op', { type: 'request', id: 'r1' }, /string `op`/],
    [
      'a request of an unknown op',
      { type: 'request', id: 'r1', op: 'lookup' },
      /does not know requests of op "lookup"/,
    ],
    [
      'a setUsername request without a username',
      { type: 'request', id: 'r1', op: 'setUsername' },
      /`username`/,
    ],
    [
      'a request of an op only the prototype has',
      { type: 'request', id: 'r1', op: 'toString' },
      /does not know requests of op "toString"/,
    ],
    [
      'a publishCard request without a name',
      { type: 'request', id: 'r1', op: 'publishCard' },
      /`name`/,
    ],
    [
      'a publishCard request whose findable is a string',
      { type: 'request', id: 'r1', op: 'publishCard', name: 'Ada', findable: 'no' },
      /`findable`/,
    ],
    [
      'a publishCard request whose photo is a number',
      { type: 'request', id: 'r1', op: 'publishCard', name: 'Ada', photoBase64: 7 },
      /`photoBase64`/,
    ],
    [
      'a cardPhotos request for one bad id',
      { type: 'request', id: 'r1', op: 'cardPhotos', accountIds: [alice, 'x'] },
      /`accountIds`/,
    ],
    [
      'a cardPhotos request for more accounts than it may ask about',
      {
        type: 'request',
        id: 'r1',
        op: 'cardPhotos',
        accountIds: Array.from({ length: MAX_CARD_PHOTO_ASKS + 1 }, () => alice),
      },
      /at most 200 account ids/,
    ],
    ...['card', 'addContact', 'removeContact'].map(
      (op): [string, Record<string, unknown>, RegExp] => [
        `a ${op} request for upper-case hex`,
        { type: 'request', id: 'r1', op, accountId: alice.toUpperCase() },
        /`accountId`: an account id of 64 lowercase hex digits/,
      ],
    ),
    [
      'a findUsername request without a username',
      { type: 'request', id: 'r1', op: 'findUsername' },
      /`username`/,
    ],
    [
      'a searchPeople request whose text is a number',
      { type: 'request', id: 'r1', op: 'searchPeople', text: 42 },
      /`text`/,
    ],
    ['an auth without an event', { type: 'auth' }, /`event`/],
    [
      'an auth whose tags are not string lists',
      { type: 'auth', event: { ...event, tags: [[1]] } },
      /`event`/,
    ],
    [
      'an auth with a fractional created_at',
      { type: 'auth', event: { ...event, created_at: 1.5 } },
      /`event`/,
    ],
  ])('refuses %s with a sentence saying why', (_name, frame, message) => {
    // Strings go in untouched, as stringifying `'[]'` would turn it into a JSON string and test
    // something else.
    const parsed = parseClientFrame(typeof frame === 'string' ? frame : JSON.stringify(frame));
    expect(parsed.ok).toBe(false);
    // The `!parsed.ok &&` narrows the union so that `message` can be read; were the frame taken,
    // the value would be `false` and the match would fail too.
    expect(!parsed.ok && parsed.message).toMatch(message);
  });
});
