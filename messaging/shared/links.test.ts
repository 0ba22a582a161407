/*
 * Exercises the link rules from single addresses up to whole previews. Text goes through the
 * splitting and first-link functions, which must agree on where a link ends; page text goes
 * through the head cutter and the preview reader. The preview cases mostly build a small head with
 * the shared helper, read it against one page address and look at a single field. A few cases feed
 * very long or never-closing input, which only finishes quickly while the reading stays in one
 * pass.
 */
import {
  firstLink,
  isWebLink,
  MAX_HEAD_CHARACTERS,
  MAX_URL,
  pageHead,
  parseLinkInfo,
  splitLinks,
} from './links';

const PAGE = 'https://www.example.com/articles/one';

/** A head with the given meta tags, written as name and content, and an optional title element. */
function head(tags: [string, string][], title?: string): string {
  // The content goes in unescaped, so character references reach the parser as written, and a
  // double quote inside it would end the value early. The name comes before the content here, so
  // cases for the other order write their tags by hand.
  const metas = tags.map(([name, content]) => `<meta property="${name}" content="${content}">`);
  // An undefined title leaves the element out, while an empty string would still write an empty
  // one. No closing head tag is added, as the preview reader does not look for it.
  return `<head>${title === undefined ? '' : `<title>${title}</title>`}${metas.join('')}`;
}

describe('isWebLink', () => {
  // The URL parser lower-cases the scheme, so "HTTP:" passes the comparison with "http:".
  // "example.com" and the empty text have no scheme, which makes the parser throw, and that counts
  // as no web link.
  test.each([
    ['https://example.com', true],
    ['HTTP://EXAMPLE.COM/Path', true],
    ['ftp://example.com', false],
    ['data:image/png;base64,AAAA', false],
    ['example.com', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(isWebLink(text)).toBe(expected);
  });
});

describe('splitLinks', () => {
  const link = (text: string) => ({ text, url: text });
  const plain = (text: string) => ({ text, url: null });

  test.each([
    ['an empty text', '', []],
    ['a text without links', 'hello there', [plain('hello there')]],
    [
      'trailing punctuation leads the following plain text',
      '(see https://x.com/a). Next',
      [plain('(see '), link('https://x.com/a'), plain('). Next')],
    ],
    ['a scheme after a letter', 'xhttps://x.com', [plain('xhttps://x.com')]],
    ['a scheme after a digit', '1https://x.com', [plain('1https://x.com')]],
    ['a scheme after an underscore', '_https://x.com', [plain('_https://x.com')]],
    ['a scheme after a non-ASCII letter', 'éhttps://x.com', [plain('é'), link('https://x.com')]],
    ['a scheme in capitals', 'HTTPS://X.COM/A', [link('HTTPS://X.COM/A')]],
    [
      'a marker ends a link',
      '**https://x.com**',
      [plain('**'), link('https://x.com'), plain('**')],
    ],
    [
      'two links side by side',
      'https://a.com, https://b.com',
      [link('https://a.com'), plain(', '), link('https://b.com')],
    ],
    ['a link of only its scheme and punctuation', 'https://...', [link('https://'), plain('...')]],
  ])('%s', (_, text, expected) => {
    expect(splitLinks(text)).toEqual(expected);
  });

  test('segments cover the whole text in order', () => {
    const text = 'a https://x.com/b?c=1!! d "https://y.org" e';
    // Joining the parts must rebuild the input exactly, so a character lost or doubled where "!!"
    // or a closing quote is cut off shows up here.
    expect(
      splitLinks(text)
        .map((segment) => segment.text)
        .join(''),
    ).toBe(text);
  });

  // "_" may stand in an address, so only the reading of the italic tells where the link ends.
  test.each([
    [
      'closes an italic opened before it',
      '__see https://x.com/a__',
      [plain('__see '), link('https://x.com/a'), plain('__')],
    ],
    [
      'closes an italic, with punctuation after it',
      '__see https://x.com/a__).',
      [plain('__see '), link('https://x.com/a'), plain('__).')],
    ],
    [
      'has more of the address after it',
      '__see https://x.com/a__b c__',
      [plain('__see '), link('https://x.com/a__b'), plain(' c__')],
    ],
    ['closes no italic', 'see https://x.com/a__', [plain('see '), link('https://x.com/a__')]],
    [
      'stands in code',
      '`see https://x.com/a__`',
      [plain('`see '), link('https://x.com/a__'), plain('`')],
    ],
  ])('a "__" at the end of a link that %s', (_, text, expected) => {
    expect(splitLinks(text)).toEqual(expected);
    // Each row opens with plain text, so index 1 is the link. Both functions must cut it alike, or
    // a preview would be fetched for another address than the one marked as a link.
    expect(firstLink(text)).toBe(expected[1]?.url);
  });

  // An end-anchored pattern would rescan the run from each of its characters.
  test('a link with a long run of punctuation inside it is cut once', () => {
    // The cut walks back over the last 200,000 dots and stops at the "a", never touching the first
    // run. Trying the pattern from each dot of that first run would take about 20 thousand million
    // steps.
    const dots = '.'.repeat(200_000);
    const text = `https://x.com/${dots}a${dots}`;
    expect(splitLinks(text)).toEqual([link(`https://x.com/${dots}a`), plain(dots)]);
  });
});

describe('firstLink', () => {
  // The prefix has 14 characters, so a length of 2000 gives 1986 times "a". A length under 14
  // would make repeat throw.
  const longLink = (length: number) =>
    `https://x.com/${'a'.repeat(length - 'https://x.com/'.length)}`;

  // The limit applies after the cut: 2000 characters plus "..." is 2003 as written but still
  // passes. At 2001 the answer is null, and the search does not move on to the shorter second
  // link.
  test.each([
    ['no link', 'just words', null],
    ['the first of two links', 'see https://a.com/x, and https://b.com', 'https://a.com/x'],
    ['a link in capitals', 'HTTPS://A.COM!', 'HTTPS://A.COM'],
    ['a first link of exactly the limit', longLink(MAX_URL), longLink(MAX_URL)],
    [
      'a first link over the limit, even with a shorter one after it',
      `${longLink(MAX_URL + 1)} https://b.com`,
      null,
    ],
    ['a link whose cut brings it to the limit', `${longLink(MAX_URL)}...`, longLink(MAX_URL)],
  ])('%s', (_, text, expected) => {
    expect(firstLink(text)).toBe(expected);
  });
});

describe('pageHead', () => {
  // The closing tag itself is left out of the result. White space or ">" must follow "</head",
  // which is why "</header>" does not end the head but "</HEAD >" does.
  test.each([
    [
      'up to the closing head tag',
      '<head><title>a</title></head><body>b</body>',
      '<head><title>a</title>',
    ],
    ['a closing head tag in capitals', '<HEAD>x</HEAD ><body>', '<HEAD>x'],
    ['a header element is no head', '<head><header>x</header></head>', '<head><header>x</header>'],
    [
      'the whole text without a closing head tag',
      '<title>a</title><body>',
      '<title>a</title><body>',
    ],
  ])('%s', (_, html, expected) => {
    expect(pageHead(html)).toBe(expected);
  });

  // The search covers 3,000,006 characters. A tag starting at index 2,999,999 fits in just whole,
  // so the head ends before it. One starting at 3,000,000 loses its ">" and is not found, so the
  // plain limit of 3,000,000 applies.
  test.each([
    ['without a closing head tag', 'a'.repeat(MAX_HEAD_CHARACTERS + 10), MAX_HEAD_CHARACTERS],
    [
      'with a closing head tag beyond the limit',
      `${'a'.repeat(MAX_HEAD_CHARACTERS)}</head>`,
      MAX_HEAD_CHARACTERS,
    ],
    [
      'with a closing head tag that starts just within the limit',
      `${'a'.repeat(MAX_HEAD_CHARACTERS - 1)}</head>`,
      MAX_HEAD_CHARACTERS - 1,
    ],
  ])('keeps at most the limit %s', (_, html, length) => {
    expect(pageHead(html)).toHaveLength(length);
  });
});

describe('parseLinkInfo', () => {
  test('reads every field from the meta tags', () => {
    const page = head([
      ['og:title', 'The title'],
      ['og:description', 'What it says'],
      ['og:site_name', 'Example News'],
      ['og:image', 'https://cdn.example.com/a.jpg'],
    ]);
    // The page address comes back as it was passed in; it is not read from the page.
    expect(parseLinkInfo(page, PAGE)).toEqual({
      url: PAGE,
      title: 'The title',
      description: 'What it says',
      site: 'Example News',
      imageUrl: 'https://cdn.example.com/a.jpg',
    });
  });

  describe('title', () => {
    // A cut title makes room for the ellipsis: 250 characters become 199 and "…", which is 200.
    // With emoji of two code units each, position 199 falls inside the 100th, so the cut moves
    // back to 198 and 99 emoji remain. In "a<b" the first "<" opens no closing tag, so that
    // element is passed over for the next one.
    test.each([
      [
        'og:title first',
        head(
          [
            ['twitter:title', 'T'],
            ['og:title', 'O'],
          ],
          'E',
        ),
        'O',
      ],
      ['then twitter:title', head([['twitter:title', 'T']], 'E'), 'T'],
      ['then the title element', head([], ' The  page\n title '), 'The page title'],
      ['a title element in capitals', '<TITLE lang="en">Caps</TITLE >', 'Caps'],
      [
        'the first title element whose text holds no "<"',
        '<title>a<b</title><title>second</title>',
        'second',
      ],
      ['a long title is cut', head([['og:title', 'x'.repeat(250)]]), `${'x'.repeat(199)}…`],
      ['a title of the limit stays whole', head([['og:title', 'x'.repeat(200)]]), 'x'.repeat(200)],
      // The cut would split the last emoji's two code units and show a broken character.
      [
        'a long title is cut before a character it would split',
        head([['og:title', '😀'.repeat(150)]]),
        `${'😀'.repeat(99)}…`,
      ],
    ])('%s', (_, page, title) => {
      expect(parseLinkInfo(page, PAGE)?.title).toBe(title);
    });

    // An empty og:title is still a found value, not a missing one, so the search does not fall
    // through to the title element. It is cleaned to nothing, and without a title there is no
    // preview.
    test.each([
      ['no title at all', head([['og:description', 'd']])],
      ['an empty og:title beside a title element', head([['og:title', '']], 'Element')],
      ['a title of blanks only', head([], ' \n\t ')],
      ['a title element without its closing tag', '<title>Open'],
    ])('gives no preview for %s', (_, page) => {
      expect(parseLinkInfo(page, PAGE)).toBeNull();
    });
  });

  describe('meta tags', () => {
    // Two rules decide most rows. Quoted texts are consumed whole, so a ">" or a "property="
    // inside one neither ends the tag nor counts as an attribute. And all tags are tried for name
    // before content first; only then are they tried the other way round, whatever their order in
    // the page.
    test.each([
      ['content first, in single quotes', `<meta content='Single' property='og:title'>`, 'Single'],
      ['name in place of property', '<meta name="og:title" content="Named">', 'Named'],
      ['letters in any case', '<META PROPERTY="OG:Title" CONTENT="Caps">', 'Caps'],
      [
        'a greater-than sign inside a quoted value',
        '<meta content="a > b" property="og:title">',
        'a > b',
      ],
      [
        '"&amp;" in the content',
        '<meta property="og:title" content="Tom &amp; Jerry">',
        'Tom & Jerry',
      ],
      [
        'a tag with its name first wins over an earlier one with its content first',
        '<meta content="second" property="og:title"><meta property="og:title" content="first">',
        'first',
      ],
      [
        'a quoted text that is no attribute is not read',
        '<meta data-x="property=\'og:title\'" property="og:title" content="real">',
        'real',
      ],
    ])('%s', (_, page, title) => {
      expect(parseLinkInfo(page, PAGE)?.title).toBe(title);
    });

    // A name and its content must share one tag: the first tag here has no content, the second no
    // name, and they are not joined.
    test.each([
      ['an unquoted content value', '<meta property="og:title" content=Bare>'],
      ['attributes of two different tags', '<meta property="og:title"><meta content="Other">'],
    ])('does not read %s', (_, page) => {
      expect(parseLinkInfo(page, PAGE)).toBeNull();
    });

    // Tags that never close would each be read to the end of the page by a backtracking pattern.
    test('a head full of tags that never close is read in one pass', () => {
      // No ">" ever comes, so one match takes in the whole text as a single tag. It holds many
      // names but no quoted content, hence no title.
      const tags = '<meta property="og:title" content=x '.repeat(100_000);
      expect(parseLinkInfo(tags, PAGE)).toBeNull();
      // After "<title" must come white space, "/" or ">". Here another "<" follows, or the text
      // ends, so each attempt fails at once without reading on.
      expect(parseLinkInfo('<title'.repeat(300_000), PAGE)).toBeNull();
    });
  });

  describe('description', () => {
    test.each([
      [
        'og:description first',
        [
          ['description', 'D'],
          ['og:description', 'O'],
        ],
        'O',
      ],
      [
        'then twitter:description',
        [
          ['description', 'D'],
          ['twitter:description', 'T'],
        ],
        'T',
      ],
      ['then description', [['description', 'D']], 'D'],
      ['none', [], null],
      ['blanks and line breaks only', [['og:description', ' \n \n ']], null],
      ['a long one is cut', [['og:description', 'y'.repeat(301)]], `${'y'.repeat(299)}…`],
    ] as [string, [string, string][], string | null][])('%s', (_, tags, description) => {
      // The added og:title is needed, as a head without a title gives no preview. For the rows
      // expecting null, a missing preview would give undefined and fail, so they also show that a
      // description is optional.
      expect(parseLinkInfo(head([['og:title', 'T'], ...tags]), PAGE)?.description).toBe(
        description,
      );
    });
  });

  describe('site', () => {
    test.each([
      ['the host without "www."', [], PAGE, 'example.com'],
      ['the host in lower case', [], 'https://NEWS.Example.COM/a', 'news.example.com'],
      ['a site name of blanks gives the host', [['og:site_name', '  ']], PAGE, 'example.com'],
      ['a long site name is cut', [['og:site_name', 's'.repeat(61)]], PAGE, `${'s'.repeat(59)}…`],
      [
        'a site name needs no parsable page address',
        [['og:site_name', 'Named']],
        'not a url',
        'Named',
      ],
    ] as [string, [string, string][], string, string][])('%s', (_, tags, url, site) => {
      expect(parseLinkInfo(head([['og:title', 'T'], ...tags]), url)?.site).toBe(site);
    });

    test.each([
      ['the host is needed and the address does not parse', [], 'not a url'],
      [
        'the site name holds a reference beyond the last code point',
        [['og:site_name', '&#x110000;']],
        PAGE,
      ],
    ] as [string, [string, string][], string][])('gives no preview when %s', (_, tags, url) => {
      // The title is present, so null can only come from the site. An error while making the site
      // is caught and costs the preview, unlike one in the title or description, which reaches the
      // caller.
      expect(parseLinkInfo(head([['og:title', 'T'], ...tags]), url)).toBeNull();
    });
  });

  describe('picture', () => {
    // The data URI resolves without error but is then refused as no web link. The two last rows
    // fail by an exception: 1114112 is one above the highest code point, 1114111.
    test.each([
      ['a path from the root', [['og:image', '/img/a.png']], 'https://www.example.com/img/a.png'],
      ['a relative path', [['og:image', 'a.png']], 'https://www.example.com/articles/a.png'],
      [
        'a scheme-relative address',
        [['og:image', '//cdn.example.org/a.png']],
        'https://cdn.example.org/a.png',
      ],
      [
        'twitter:image when og:image is missing',
        [['twitter:image', '/t.png']],
        'https://www.example.com/t.png',
      ],
      [
        'character references decoded',
        [['og:image', '/a.png?w=1&amp;h=2']],
        'https://www.example.com/a.png?w=1&h=2',
      ],
      ['none', [], null],
      ['a data URI', [['og:image', 'data:image/png;base64,AAAA']], null],
      ['an address that does not resolve', [['og:image', 'https://[bad']], null],
      ['a reference beyond the last code point', [['og:image', '/&#1114112;.png']], null],
    ] as [string, [string, string][], string | null][])('%s', (_, tags, imageUrl) => {
      const info = parseLinkInfo(head([['og:title', 'T'], ...tags]), PAGE);
      // Checking the title too shows that a picture which cannot be used costs only the picture,
      // not the preview.
      expect(info?.title).toBe('T');
      expect(info?.imageUrl).toBe(imageUrl);
    });
  });

  describe('character references', () => {
    // The order of decoding shows in the last two rows. "&amp;" is replaced last, so the "&lt;" it
    // leaves is not decoded again. Decimal references come first, so "&#38;quot;" turns into
    // "&quot;" and then into a quotation mark.
    test.each([
      ['decimal', '&#65;&#128512;', 'A😀'],
      ['hexadecimal in any case', '&#x41;&#X1F600;&#x4a;', 'A😀J'],
      ['named ones', '&quot;&#39;&apos;&lt;&gt;&amp;', `"''<>&`],
      ['named ones in capitals stay', '&AMP;&Lt;', '&AMP;&Lt;'],
      ['other named ones stay', '&nbsp;&copy;', '&nbsp;&copy;'],
      ['an escaped reference is decoded once', '&amp;lt;', '&lt;'],
      ['a decimal reference that makes a named one', '&#38;quot;', '"'],
    ])('%s', (_, title, expected) => {
      expect(parseLinkInfo(head([['og:title', title]]), PAGE)?.title).toBe(expected);
    });

    test.each([
      ['the title', head([['og:title', '&#x110000;']])],
      [
        'the description',
        head([
          ['og:title', 'T'],
          ['og:description', '&#99999999999;'],
        ]),
      ],
    ])('beyond the last code point in %s raise an error', (_, page) => {
      // The call is wrapped in a function so that the matcher can catch the error. Only the shared
      // end of the message is matched, since its start names the reference.
      expect(() => parseLinkInfo(page, PAGE)).toThrow(/beyond the last code point/);
    });
  });
});
