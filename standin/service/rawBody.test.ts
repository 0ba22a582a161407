/*
 * Checks that `findBody` cuts out exactly the text of the top-level `body` and measures its
 * nesting, mostly through a table of JSON texts whose strings, keys and spacing could mislead a
 * scanner.
 */
import { findBody } from './rawBody';

describe('findBody', () => {
  test.each([
    ['a plain body', '{"type":"send","body":{"kind":"x"}}', '{"kind":"x"}', 1],
    ['spacing around it', '{"body" :  {"kind":"x"}  ,"id":"m"}', '{"kind":"x"}', 1],
    [
      'strings holding braces, quotes and commas',
      '{"id":"}{,\\"","body":{"kind":"a\\"}],{","n":[1,{"m":[]}]},"to":"]"}',
      '{"kind":"a\\"}],{","n":[1,{"m":[]}]}',
      4,
    ],
    [
      '"body" as a nested key and as a value',
      '{"x":{"body":{"kind":"inner"}},"y":"body","body":{"kind":"top"}}',
      '{"kind":"top"}',
      1,
    ],
    ['the last of two', '{"body":{"kind":"first"},"body":{"kind":"last"}}', '{"kind":"last"}', 1],
    ['a key spelled with an escape', '{"b\\u006fdy":{"kind":"x"}}', '{"kind":"x"}', 1],
    [
      'an escaped backslash before a quote',
      '{"id":"a\\\\","body":{"kind":"\\\\"}}',
      '{"kind":"\\\\"}',
      1,
    ],
  ])('finds %s', (_name, text, body, depth) => {
    // Every case is JSON, as the relay only looks for a body in text JSON.parse has taken.
    expect(JSON.parse(text)).toBeInstanceOf(Object);
    expect(findBody(text)).toEqual({ text: body, depth });
  });

  test('measures any depth without running out of stack', () => {
    const text = `{"body":{"kind":"x","v":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`;
    // The body object is level 1 and the 100,000 arrays inside it add one level each, hence
    // 100,001; the outer object that holds `body` does not count.
    expect(findBody(text)?.depth).toBe(100_001);
  });

  test('finds nothing in an object without a body', () => {
    // Here "body" is the value of `id`, not a key, so it must not match.
    expect(findBody('{"type":"ack","id":"body"}')).toBeNull();
  });
});
