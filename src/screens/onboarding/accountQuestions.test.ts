/*
 * Checks how a tenant's questions are read, how picker choices become customer attributes and
 * back, and when the required questions count as answered. The fixtures vary along three lines:
 * one or several choices, own or default options, required or optional. Several tests chain the
 * functions, encoding an answer, applying it to earlier attributes and reading the result back, so
 * the stored format has to agree on both sides.
 */
import type { AccountQuestion } from '@/tenancy/model';

import {
  addAnswered,
  allRequiredAnswered,
  applyAnswer,
  earlierAnswers,
  encodeAnswer,
  pickerOptions,
  readAccountQuestions,
} from './accountQuestions';

/**
 * Labels and values differ in case on purpose: a stored characteristic is built from the label
 * ('Pets|Dog'), while a choice is matched by its value ('dog').
 */
const pets: AccountQuestion = {
  characteristic: 'Pets',
  label: 'Which pets?',
  multiSelect: true,
  options: [
    { label: 'Dog', value: 'dog' },
    { label: 'Cat', value: 'cat' },
  ],
};
const newsletter: AccountQuestion = { characteristic: 'Newsletter', label: 'Newsletter?' };
const shop: AccountQuestion = {
  characteristic: 'Shop',
  label: 'Which shop?',
  options: [
    { label: 'Bath', value: 'bath' },
    { label: 'York', value: 'york' },
  ],
};
/**
 * Shares the characteristic 'Shop' with the required question, so both read and replace the same
 * attribute.
 */
const optionalShop: AccountQuestion = { ...shop, optional: true };
const yesNoMulti: AccountQuestion = { characteristic: 'Extras', label: 'Extras', multiSelect: true };

/**
 * Keeps the picker's option order whatever the order of the values, and a value that matches no
 * option is dropped without an error.
 */
const opts = (q: AccountQuestion, ...values: string[]) => pickerOptions(q).filter((o) => values.includes(o.value));

describe('answer encoding', () => {
  // Several choices give an attribute for every option, so choosing only 'dog' also writes 'no'
  // for Cat. The default options come in the order No, Yes, which the expected list for Extras
  // follows.
  it.each([
    [
      'several choices, Dog chosen',
      pets,
      ['dog'],
      [
        { characteristic: 'Pets|Dog', stringValue: 'yes' },
        { characteristic: 'Pets|Cat', stringValue: 'no' },
      ],
    ],
    [
      'several choices, none chosen',
      pets,
      [],
      [
        { characteristic: 'Pets|Dog', stringValue: 'no' },
        { characteristic: 'Pets|Cat', stringValue: 'no' },
      ],
    ],
    [
      'several choices over the default options',
      yesNoMulti,
      ['yes'],
      [
        { characteristic: 'Extras|No', stringValue: 'no' },
        { characteristic: 'Extras|Yes', stringValue: 'yes' },
      ],
    ],
    ['one choice over the defaults', newsletter, ['yes'], [{ characteristic: 'Newsletter', stringValue: 'yes' }]],
    ['one choice stores the value, not the label', shop, ['york'], [{ characteristic: 'Shop', stringValue: 'york' }]],
    ['optional single choice saved empty', optionalShop, [], []],
  ])('%s', (_name, question, chosen, attributes) => {
    expect(encodeAnswer(question, opts(question, ...chosen))).toEqual(attributes);
  });

  // Replaced attributes move to the end: the second Pets answer drops both old Pets entries and
  // appends the new ones, leaving Shop first. That is why slice(1) is the list without Shop.
  it('a new answer replaces the same question’s attributes and keeps the others', () => {
    const first = applyAnswer(undefined, pets, encodeAnswer(pets, opts(pets, 'dog')));
    const withShop = applyAnswer(first, shop, encodeAnswer(shop, opts(shop, 'bath')));
    const again = applyAnswer(withShop, pets, encodeAnswer(pets, opts(pets, 'cat')));
    expect(again).toEqual([
      { characteristic: 'Shop', stringValue: 'bath' },
      { characteristic: 'Pets|Dog', stringValue: 'no' },
      { characteristic: 'Pets|Cat', stringValue: 'yes' },
    ]);
    // Withdrawing an optional answer removes it.
    expect(applyAnswer(again, optionalShop, encodeAnswer(optionalShop, []))).toEqual(again.slice(1));
  });

  // 'PetsFood' begins with 'Pets' but not with 'Pets|', so it survives a Pets answer: one kept
  // entry plus two new ones makes 3. For a single choice the whole characteristic is compared.
  it('a question whose characteristic begins another’s is kept apart', () => {
    const petsFood: AccountQuestion = { characteristic: 'PetsFood' };
    const attributes = [{ characteristic: 'PetsFood', stringValue: 'yes' }];
    expect(applyAnswer(attributes, pets, encodeAnswer(pets, []))).toHaveLength(3);
    expect(applyAnswer(attributes, { characteristic: 'Pets' }, [])).toEqual(attributes);
    expect(earlierAnswers(petsFood, attributes)).toEqual([{ label: 'yes', value: 'yes', displayValue: 'Yes' }]);
  });
});

describe('earlier answers', () => {
  // 'Extras|Yes' yields the label 'Yes', which is looked up among the options to recover the value
  // 'yes'. The 'Extras|No' entry is skipped because it stores 'no'.
  it('several choices come back with the option’s value, so the picker shows them as chosen', () => {
    const attributes = encodeAnswer(yesNoMulti, opts(yesNoMulti, 'yes'));
    expect(earlierAnswers(yesNoMulti, attributes)).toEqual([{ label: 'Yes', value: 'yes', displayValue: 'Yes' }]);
  });

  // Only displayValue takes the option's label; label and value both keep the stored 'york'.
  it('one choice shows the label of the stored value', () => {
    expect(earlierAnswers(shop, [{ characteristic: 'Shop', stringValue: 'york' }])).toEqual([
      { label: 'york', value: 'york', displayValue: 'York' },
    ]);
  });

  it.each([undefined, null, 'not a list'])('no answers from %p', (attributes) => {
    expect(earlierAnswers(pets, attributes as never)).toEqual([]);
  });
});

describe('completion', () => {
  const yes = (characteristic: string) => ({ characteristic, stringValue: 'yes' });
  const no = (characteristic: string) => ({ characteristic, stringValue: 'no' });

  // A question of several choices weighs as much as its number of own options: one yes for Pets
  // adds 2 to both sides, while all cleared leaves 0 of 2. Extras has no own options and adds 0 to
  // both. For a single choice a stored 'no' is an answer like any other.
  it.each([
    ['no questions', [], [], true],
    ['required single, unanswered', [newsletter], [], false],
    ['required single, answered', [newsletter], [no('Newsletter')], true],
    ['required several, one yes', [pets], [yes('Pets|Dog'), no('Pets|Cat')], true],
    ['required several, all cleared', [pets], [no('Pets|Dog'), no('Pets|Cat')], false],
    ['several without options of its own never holds up', [yesNoMulti], [], true],
    ['only optional questions', [optionalShop, { ...pets, optional: true }], [], true],
    ['one of two required answered', [newsletter, shop], [yes('Newsletter')], false],
    ['both required answered, optional not', [newsletter, shop, optionalShop], [yes('Newsletter'), no('Shop')], true],
  ])('%s', (_name, questions, answered, expected) => {
    expect(allRequiredAnswered(questions as AccountQuestion[], answered)).toBe(expected);
  });

  // The later 'no' for Dog replaces the earlier 'yes' and moves behind Newsletter, so Pets has no
  // yes left and counts as unanswered again.
  it('the answered list keeps one entry per characteristic, the newest last', () => {
    let answered = addAnswered([], yes('Pets|Dog'));
    answered = addAnswered(answered, yes('Newsletter'));
    answered = addAnswered(answered, no('Pets|Dog'));
    expect(answered).toEqual([yes('Newsletter'), no('Pets|Dog')]);
    expect(allRequiredAnswered([pets], answered)).toBe(false);
  });
});

describe('reading the tenant’s questions', () => {
  // Flags count only when they are exactly true, so 'yes' and 1 read as false. A label that is not
  // a text becomes '' on a question but falls back to the value on an option; an option without a
  // value is dropped.
  it('drops entries it cannot ask and reads odd fields safely', () => {
    expect(
      readAccountQuestions([
        null,
        'text',
        { label: 'No characteristic' },
        { characteristic: 'A', label: 5, optional: 'yes', multiSelect: 1, options: 'none' },
        {
          characteristic: 'B',
          label: 'B?',
          optional: true,
          options: [null, { value: 'x' }, { label: 'Y', value: 'y' }, { label: 'Z' }],
        },
      ]),
    ).toEqual([
      { characteristic: 'A', label: '', optional: false, multiSelect: false, options: [] },
      {
        characteristic: 'B',
        label: 'B?',
        optional: true,
        multiSelect: false,
        options: [
          { label: 'x', value: 'x' },
          { label: 'Y', value: 'y' },
        ],
      },
    ]);
  });

  // Anything but an array gives undefined, which callers can tell apart from the empty array that
  // an empty list gives.
  it.each([undefined, null, {}, 'questions'])('%p is no list', (value) => {
    expect(readAccountQuestions(value)).toBeUndefined();
  });
});
