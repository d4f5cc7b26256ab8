/*
 * Checks the look-ups built from a tenant's custom-screen document through the plain builder, so
 * neither the hook nor any rendering is involved. Small helpers make the screens and cards, and
 * one shared document holds `isModal` false, true and unset.
 */
import type { TenantCard, TenantCustomScreens } from '@/tenancy/model';

import { customScreenLookups } from './useCustomScreens';

const screen = (name: string, isModal?: boolean | null) => ({ name, isModal, topTabBar: [] });
/**
 * One card with a panel per argument; null makes a panel without a target.
 */
const opening = (...targets: (string | null)[]): TenantCard => ({
  type: 'custom',
  content: targets.map((targetScreen) => ({ targetScreen })),
});

/**
 * "X" appears twice with opposite `isModal` values, which shows which of the two answers.
 */
const screens: TenantCustomScreens = {
  screens: [screen('X', false), screen('Y', true), screen('Z'), screen('X', true)],
};

describe('custom-screen look-ups', () => {
  it.each([
    ['absent', undefined],
    ['without screens', { screens: [] }],
    ['with screens of another type', { screens: 'X' } as never],
  ])('find nothing in a document %s', (_, customScreens) => {
    const lookups = customScreenLookups(customScreens);
    expect(lookups.getCustomScreen('X')).toBeUndefined();
    expect([
      lookups.isCustomScreen('X'),
      lookups.isCustomScreenModal('X'),
      lookups.isNonModalCustomScreen('X'),
    ]).toEqual([false, false, false]);
    expect(lookups.deriveCustomScreensToCreateFromCards([opening('X')], [opening('X')])).toEqual([]);
  });

  it.each([
    // The first of two screens of one name answers.
    ['X', true, false, true],
    ['Y', true, true, false],
    // Without isModal: neither modal nor a card route.
    ['Z', true, false, false],
    ['x', false, false, false],
    ['Account', false, false, false],
  ])('%s: custom %s, modal %s, non-modal %s', (name, custom, modal, nonModal) => {
    const lookups = customScreenLookups(screens);
    expect([
      lookups.isCustomScreen(name),
      lookups.isCustomScreenModal(name),
      lookups.isNonModalCustomScreen(name),
    ]).toEqual([custom, modal, nonModal]);
  });

  it('derives routes from first panels only, keeping order and repeats', () => {
    const { deriveCustomScreensToCreateFromCards: derive } = customScreenLookups(screens);
    // "Y" is modal and "Account" is not a custom screen, so both drop out; the repeated "X" stays
    // twice.
    expect(derive([opening('X'), opening('X'), opening('Y'), opening('Account')], undefined)).toEqual(['X', 'X']);
    // The null first panel rules out its card although "X" follows, the preset card has no panels,
    // and "x" differs in case. Only the last card's first panel is left.
    expect(
      derive([opening(null, 'X'), { type: 'preset', configType: 'news' }], [opening('x'), opening('X', 'Y')]),
    ).toEqual(['X']);
    expect(derive(undefined, null)).toEqual([]);
  });
});
