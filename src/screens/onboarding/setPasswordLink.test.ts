/*
 * Runs the link reader and its acceptance check on hand-built links, with no screen or linking
 * hook involved. Links are put together from a scheme, the path marker and a Base64 payload, so a
 * case shows its plain text beside the token it should yield.
 */
import { acceptSetPasswordLink, readSetPasswordLink } from './setPasswordLink';

/**
 * Encodes the UTF-8 bytes, so "ë" goes in as two bytes and the reader has two layers to undo:
 * Base64 first, then UTF-8.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('readSetPasswordLink', () => {
  it.each([
    ['app scheme link', `harrowmere://web-redirect/identify/${b64('ada@x.test~tok.en')}`, 'tok.en'],
    ['web link', `https://app.example.com/web-redirect/identify/${b64('ada@x.test~abc')}`, 'abc'],
    ['two "~": all after the first', `harrowmere://web-redirect/identify/${b64('a~b~c')}`, 'b~c'],
    ['first marker counts', `x://web-redirect/identify/${b64('a~web-redirect/identify/q')}`, 'web-redirect/identify/q'],
    ['unpadded Base64', `x://web-redirect/identify/${b64('ab~cd').replace(/=+$/, '')}`, 'cd'],
    ['non-ASCII text before "~"', `x://web-redirect/identify/${b64('zoë@x.test~tok')}`, 'tok'],
  ])('%s', (_name, url, token) => {
    expect(readSetPasswordLink(url)).toBe(token);
  });

  // The text "%%%" passes the marker test and fails inside atob, whose exception the reader turns
  // into undefined.
  it.each([
    ['no marker', `harrowmere://home/${b64('a~b')}`],
    ['no "~" in the decoded text', `harrowmere://web-redirect/identify/${b64('ada@x.test')}`],
    ['not Base64', 'harrowmere://web-redirect/identify/%%%'],
    ['nothing after "~"', `harrowmere://web-redirect/identify/${b64('ada~')}`],
    ['no link', undefined],
  ])('%s gives nothing', (_name, url) => {
    expect(readSetPasswordLink(url)).toBeUndefined();
  });
});

describe('acceptSetPasswordLink', () => {
  const url = `harrowmere://web-redirect/identify/${b64('ada@x.test~tok')}`;
  it.each([
    ['waiting for the e-mail, new link', true, false, 'tok'],
    ['no reset request sent from this screen', false, false, undefined],
    ['the same link a second time', true, true, undefined],
  ])('%s', (_name, requested, alreadyTaken, token) => {
    expect(acceptSetPasswordLink({ url, requested, alreadyTaken })).toBe(token);
  });

  // Both flags would let this link through, so the undefined has to come from reading the link
  // itself.
  it('ignores an unreadable link even while waiting', () => {
    expect(
      acceptSetPasswordLink({ url: 'harrowmere://web-redirect/identify/', requested: true, alreadyTaken: false }),
    ).toBeUndefined();
  });
});
