/*
 * Checks what parseSignal accepts as a signal and what directNetworkOf accepts as a group within
 * an offer. For input that is no signal parseSignal has to give null and not throw, while further
 * fields of a good signal come through untested. The offers of the second part therefore go
 * through parseSignal with a group of any shape, and directNetworkOf has to test that group
 * itself.
 */
import { directNetworkOf, MAX_SIGNAL_LENGTH, parseSignal, SIGNAL_TYPES } from './callSignal';

describe('parseSignal', () => {
  test.each(SIGNAL_TYPES)('reads a "%s" signal', (type) => {
    expect(parseSignal(JSON.stringify({ type, callId: 'lq2x-abc' }))).toStrictEqual({
      type,
      callId: 'lq2x-abc',
    });
  });

  test('gives the whole object, fields it does not know included, untested', () => {
    // The sdp is a number here and still comes through, so code that uses a field must test its
    // type first.
    const text = '{"callId":"c1","type":"bye","extra":{"deep":[1]},"sdp":42}';
    expect(parseSignal(text)).toStrictEqual({
      type: 'bye',
      callId: 'c1',
      extra: { deep: [1] },
      sdp: 42,
    });
  });

  // Gives lists within lists as text: deep(2) is "[[]]".
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // The word "constructor" is inherited by plain objects, so looking a type up as a key of one
  // would wrongly find it. A "__proto__" in JSON becomes an ordinary own field, so the type and
  // call id inside it must not count as the signal's own.
  test.each([
    ['an empty text', ''],
    ['a text that is not JSON', 'offer c1'],
    ['JSON cut short', '{"type":"bye","callId":"c1"'],
    ['the JSON null', 'null'],
    ['a JSON number', '7'],
    ['a JSON text', '"bye"'],
    ['a JSON list', '[{"type":"bye","callId":"c1"}]'],
    ['no type', '{"callId":"c1"}'],
    ['a type that is not one of the nine', '{"type":"hangup","callId":"c1"}'],
    ['a type in capitals', '{"type":"BYE","callId":"c1"}'],
    ['a type that is a list', '{"type":["bye"],"callId":"c1"}'],
    ['a type from the prototype', '{"type":"constructor","callId":"c1"}'],
    ['a numeric call id', '{"type":"bye","callId":7}'],
    ['a null call id', '{"type":"bye","callId":null}'],
    ['no call id', '{"type":"bye"}'],
    ['type and call id only under __proto__', '{"__proto__":{"type":"bye","callId":"c1"}}'],
    ['a list nested very deep', deep(60000)],
    [
      'a text over the bound',
      `{"type":"bye","callId":"c1","pad":"${'x'.repeat(MAX_SIGNAL_LENGTH)}"}`,
    ],
    ['5 MB of text', `{"type":"offer","callId":"c1","sdp":"${'v=0 '.repeat(1310720)}"}`],
  ])('gives null for %s', (_case, text) => {
    expect(parseSignal(text)).toBeNull();
  });

  test.each([undefined, null, 7, { type: 'bye', callId: 'c1' }])(
    'gives null for %p, which is no text',
    (value) => {
      expect(parseSignal(value)).toBeNull();
    },
  );

  test('takes a signal just at the bound', () => {
    const head = '{"type":"bye","callId":"c1","pad":"';
    // The 2 stands for the closing quote and brace, which brings the text to exactly the bound.
    const text = `${head}${'x'.repeat(MAX_SIGNAL_LENGTH - head.length - 2)}"}`;
    expect(text).toHaveLength(MAX_SIGNAL_LENGTH);
    expect(parseSignal(text)).toMatchObject({ type: 'bye', callId: 'c1' });
  });

  test('a __proto__ field stays a field and changes no prototype', () => {
    const signal = parseSignal(
      '{"type":"bye","callId":"c1","__proto__":{"type":"offer","polluted":1}}',
    );

    // Copying the parsed fields one by one onto another object would run the __proto__ setter and
    // replace its prototype; these checks would show it.
    expect(signal?.type).toBe('bye');
    expect(Object.getPrototypeOf(signal)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('a deep nesting inside a known signal is returned as it is', () => {
    const depth = 5000;
    // The brackets alone are 10000 characters, so this case also needs a bound above that.
    const signal = parseSignal(`{"type":"bye","callId":"c1","extra":${deep(depth)}}`);
    expect(signal).toMatchObject({ type: 'bye', callId: 'c1' });
  });
});

describe('directNetworkOf', () => {
  // JSON.stringify leaves out a field that is undefined, so the case without a group has no
  // "direct" at all. The type and call id are valid, so the result is not null.
  const offer = (direct: unknown) =>
    parseSignal(JSON.stringify({ type: 'offer', callId: 'c1', sdp: '', direct }))!;

  test('accepts a DIRECT- group with a password of 8 characters', () => {
    // The band is not passed on: the result holds the name and the password alone.
    expect(
      directNetworkOf(offer({ name: 'DIRECT-xy-Ana', password: '12345678', band: 5 })),
    ).toEqual({ name: 'DIRECT-xy-Ana', password: '12345678' });
  });

  // The last but one password has eight digits but is a number, so its type must be tested and not
  // just its length.
  test.each([
    ['no group', undefined],
    ['a group that is a text', 'DIRECT-xy'],
    ['a name without the prefix', { name: 'Home-xy', password: '12345678' }],
    ['a name with the prefix in lower case', { name: 'direct-xy', password: '12345678' }],
    ['a name that is no text', { name: 7, password: '12345678' }],
    ['a password of 7 characters', { name: 'DIRECT-xy', password: '1234567' }],
    ['a password that is no text', { name: 'DIRECT-xy', password: 12345678 }],
    ['no password', { name: 'DIRECT-xy' }],
  ])('treats an offer with %s as one without a group', (_case, direct) => {
    expect(directNetworkOf(offer(direct))).toBeNull();
  });
});
