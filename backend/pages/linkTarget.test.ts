import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { linkTarget } from './linkTarget.ts';

const domain = 'http://127.0.0.1:4000/link';
const nested = (deep: string) => `link=${encodeURIComponent(deep)}&apn=gr.kivo.news&st=x`;

describe('linkTarget', () => {
  const cases: [string, string, string | null][] = [
    ['a share link of an article', nested(`${domain}?kivoArticleId=201000`), '/article/201000'],
    ['a share link of a video', nested(`${domain}?kivoVideoId=500001`), '/video/500001'],
    ['a plain deep link', 'kivoArticleId=700001', '/article/700001'],
    ['the article when both are named', nested(`${domain}?kivoVideoId=5&kivoArticleId=7`), '/article/7'],
    ['an id at its longest', `kivoArticleId=${'a'.repeat(32)}`, `/article/${'a'.repeat(32)}`],
    ['an id one longer', `kivoArticleId=${'a'.repeat(33)}`, null],
    ['an empty id', 'kivoArticleId=', null],
    ['a path for an id', `kivoArticleId=${encodeURIComponent('../settings')}`, null],
    ['a bad article id that a video id would not rescue', 'kivoArticleId=%3C&kivoVideoId=5', null],
    ['a nested link that is no address', 'link=not%20a%20url&kivoArticleId=5', null],
    ['a link naming nothing', nested(`${domain}?other=1`), null],
    ['no query at all', '', null],
    ['names from outside data', 'constructor=1&__proto__=2&toString=3', null],
  ];
  for (const [what, query, expected] of cases) {
    it(`opens ${expected ?? 'nothing'} for ${what}`, () => {
      assert.equal(linkTarget(new URLSearchParams(query)), expected);
    });
  }
});
