/*
 * Checks the registration wizard's step rules and the draft a new customer starts with, both as
 * plain functions. Wizard cases replay a list of moves from the first step, then compare the
 * position reached and the state of every step. Draft cases pass resolved account settings and
 * compare the consents and the country.
 */
import { resolveAccountFeatures } from '@/tenancy/model';

import {
  FIRST_STEP,
  getStepState,
  goToNextStep,
  goToPrevStep,
  goToStep,
  initialCustomerDraft,
  newCustomerSteps,
  type StepPosition,
} from './newCustomerSteps';

/**
 * The last index, not a count: the wizard under test has six steps, 0 to 5.
 */
const LAST = 5;
/**
 * Shortens each state to its first letter, which works because completed, enabled and disabled
 * start differently. Six steps then read as one string such as 'cedddd'.
 */
const states = (position: StepPosition) => Array.from({ length: LAST + 1 }, (_, i) => getStepState(i, position)[0]);

/**
 * Feeds each position into the next move, so the order of moves matters; a number jumps straight
 * to that step.
 */
function walk(...moves: Array<'next' | 'back' | number>): StepPosition {
  return moves.reduce<StepPosition>(
    (at, move) => (move === 'next' ? goToNextStep(at, LAST) : move === 'back' ? goToPrevStep(at) : goToStep(at, move)),
    FIRST_STEP,
  );
}

describe('wizard steps', () => {
  // c: completed, e: enabled, d: disabled
  it.each<[string, Array<'next' | 'back' | number>, StepPosition, string]>([
    ['at the start', [], { active: 0, completed: undefined }, 'eddddd'],
    ['after one next', ['next'], { active: 1, completed: 0 }, 'cedddd'],
    ['one next and back: the second stays choosable', ['next', 'back'], { active: 0, completed: 0 }, 'cedddd'],
    ['three next, two back', ['next', 'next', 'next', 'back', 'back'], { active: 1, completed: 2 }, 'cccedd'],
    [
      'next from a step behind the completed one keeps the furthest',
      ['next', 'next', 'back', 'back', 'next'],
      { active: 1, completed: 1 },
      'cceddd',
    ],
    ['choosing a step leaves the completed index', ['next', 'next', 0], { active: 0, completed: 1 }, 'cceddd'],
    ['back never goes below the first step', ['back', 'back'], { active: 0, completed: undefined }, 'eddddd'],
    [
      'next stops at the last step',
      ['next', 'next', 'next', 'next', 'next', 'next', 'next'],
      { active: 5, completed: 5 },
      'cccccc',
    ],
  ])('%s', (_name, moves, position, expected) => {
    // The states are computed from the expected position, so a wrong walk and a wrong state rule
    // fail on separate lines.
    expect(walk(...moves)).toEqual(position);
    expect(states(position).join('')).toBe(expected);
  });

  it('a step far ahead of the active one is disabled until the steps before it are done', () => {
    // With only step 0 completed, step 1 is enabled as the next one and step 3 because it is
    // shown; step 2 is neither, so it stays disabled.
    expect(getStepState(3, { active: 3, completed: 0 })).toBe('enabled');
    expect(getStepState(2, { active: 3, completed: 0 })).toBe('disabled');
  });

  it('the questions come last, and only when there are any', () => {
    const sections = ['Identity', 'Password'].map((name) => ({ name, type: 'section' }));
    expect(newCustomerSteps(sections, true).map((s) => s.label)).toEqual(['Identity', 'Password', 'Questions']);
    expect(newCustomerSteps(sections, false).map((s) => s.kind)).toEqual(['section', 'section']);
  });
});

describe('the new customer draft', () => {
  it('takes the typed e-mail and the consent defaults', () => {
    // The account settings are empty here, so the two consents that are true come from the
    // resolved defaults and not from the draft code.
    expect(initialCustomerDraft('new@harrowmere.test', resolveAccountFeatures({}))).toEqual({
      email: 'new@harrowmere.test',
      optInDirectMail: false,
      optInProfiling: true,
      optInSMS: false,
      optInEmail: true,
      optInThirdPartyMarketing: false,
      countryCode: 'GBR',
    });
  });

  it('takes the tenant’s consent values and country', () => {
    const account = resolveAccountFeatures({
      defaultCountry: 'IRL',
      consentOptions: { optInEmail: false, optInSMS: true, optInProfiling: false, optInDirectMail: true },
    });
    // A missing e-mail becomes an empty string, so the field starts with text and not undefined.
    expect(initialCustomerDraft(undefined, account)).toMatchObject({
      email: '',
      optInEmail: false,
      optInSMS: true,
      optInProfiling: false,
      optInDirectMail: true,
      countryCode: 'IRL',
    });
    // An empty country counts as not set and gives the same 'GBR' as a missing one.
    expect(initialCustomerDraft('', resolveAccountFeatures({ defaultCountry: '' })).countryCode).toBe('GBR');
  });
});
