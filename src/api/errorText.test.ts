/*
 * Feeds serverErrorText one text per row, which pins the order of its steps: quotes go before the
 * "ok" and prefix checks, so '"Error - Bad code "' ends as 'Bad code'.
 */
import { serverErrorText } from './errorText';

describe('server error text', () => {
  it.each([
    ['no text', undefined, undefined],
    ['null', null, undefined],
    ['"OK"', 'OK', undefined],
    ['"ok" in any letter case', 'oK', undefined],
    ['quoted ok', '"ok"', undefined],
    ['prefix, message and trailing blanks', 'error - Card not found   ', 'Card not found'],
    ['prefix in capitals', 'ERROR - Card not found', 'Card not found'],
    ['quoted prefix', '"Error - Bad code "', 'Bad code'],
    ['prefix without the blank after the hyphen', 'error -Card not found', 'error -Card not found'],
    ['prefix without the blank before the hyphen', 'error- Card', 'error- Card'],
    ['bare message, untrimmed', ' Something failed ', ' Something failed '],
    ['quote at one end only', '"ok', '"ok'],
    ['only one pair of quotes dropped', '""ok""', '"ok"'],
    ['empty text', '', ''],
    ['prefix and nothing else', 'error - ', ''],
  ])('%s', (_case, text, expected) => {
    // toBe keeps '' apart from undefined: an empty text still counts as an error text.
    expect(serverErrorText(text)).toBe(expected);
  });
});
