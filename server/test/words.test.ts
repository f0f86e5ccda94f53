/*
 * Holds `wordsAsOutlines` to two tables: markup it must read and markup it must refuse. An
 * accepted spelling is compared with a plainer one by the outlines both give, so no path data is
 * written down here. A refusal must be an `UnreadableText` that gives its reason, and the last
 * test expects the same error to come out of `render`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { render } from '../src/render';
import { UnreadableText, wordsAsOutlines } from '../src/words';

const WORDS = '<text x="150" y="40" font-size="28" font-weight="700" fill="#FFFFFF">';
const outlined = (text: string) => wordsAsOutlines(`<svg>${text}</svg>`);

describe('words drawn as outlines', () => {
  // Each row holds a name, the markup under test and a plainer spelling with the same outlines.
  // The named references are matched with decimal ones, `&lt;` with `&#60;`, because a bare `<` or
  // `&` cannot stand in the text.
  const same: [string, string, string][] = [
    ['a decimal character reference', `${WORDS}Caf&#233;</text>`, `${WORDS}Café</text>`],
    ['a hexadecimal character reference', `${WORDS}Caf&#xE9;</text>`, `${WORDS}Café</text>`],
    [
      "XML's named references",
      `${WORDS}&lt;&apos;&quot;&gt;&amp;</text>`,
      `${WORDS}&#60;&#39;&#34;&#62;&#38;</text>`,
    ],
    [
      'single-quoted attributes',
      `<text x='150' y='40' font-size='28' font-weight='700' fill='#FFFFFF'>Salt</text>`,
      `${WORDS}Salt</text>`,
    ],
    [
      'line breaks and runs of spaces',
      `${WORDS}\n    Salt   &amp;\n    Oil\n  </text>`,
      `${WORDS}Salt &amp; Oil</text>`,
    ],
  ];
  for (const [name, written, plain] of same) {
    test(`read ${name} as the letters they stand for`, () => {
      const expected = outlined(plain);
      // Two results with no outlines at all could also be equal, so the plain side must hold a
      // path first.
      assert.match(expected, /<path /);
      // The fill keeps the quotes it was written with, so the single-quoted row needs them changed
      // before comparing.
      assert.equal(outlined(written).replace(/ fill='#FFFFFF'/, ' fill="#FFFFFF"'), expected);
    });
  }

  const refused: [string, string, RegExp][] = [
    [
      'a <tspan> inside',
      `${WORDS}Salt <tspan font-weight="400">Oil</tspan></text>`,
      /more than words/,
    ],
    ['a comment inside', `${WORDS}Salt<!-- and oil --></text>`, /more than words/],
    ['an element without words', '<text x="10" y="20"/>', /not a <text>…<\/text> element/],
    ['an unquoted attribute', '<text x=10 y="20">Salt</text>', /attributes not understood: x=10/],
    [
      'an entity XML does not define',
      `${WORDS}Salt&nbsp;Oil</text>`,
      /&nbsp; is not a character reference/,
    ],
    ['a bare ampersand', `${WORDS}Salt & Oil</text>`, /& is not a character reference/],
    [
      'a list of positions',
      '<text x="10 20" y="20">Salt</text>',
      /x="10 20" is not a plain number/,
    ],
    ['a size with a unit', '<text font-size="16px">Salt</text>', /font-size="16px"/],
    ['a shift of the letters', '<text dx="3">Salt</text>', /dx is not laid out here/],
    ['another family', '<text font-family="Comic Sans">Salt</text>', /not Comic Sans/],
    [
      'an anchor it does not know',
      '<text text-anchor="inherit">Salt</text>',
      /text-anchor="inherit"/,
    ],
    ['a letter DM Sans does not have', '<text>Salt 塩</text>', /no letter for "塩"/],
  ];
  for (const [name, text, reason] of refused) {
    test(`refuse ${name}, naming the element`, () => {
      // The message must also quote the start of the element: for rows built on `WORDS` the first
      // 20 characters are `<text x="150" y="40"`.
      assert.throws(
        () => outlined(text),
        (error: unknown) =>
          error instanceof UnreadableText &&
          reason.test(error.message) &&
          error.message.includes(text.slice(0, 20)),
      );
    });
  }

  test('a picture with words that cannot be outlined is not rendered at all', async () => {
    await assert.rejects(
      render(
        `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">${WORDS}a<tspan>b</tspan></text></svg>`,
      ),
      UnreadableText,
    );
  });
});
