/*
 * Checks the two steps behind the store prompt separately: whether a released version ranks above
 * the running one, and whether a tenant's announcement is complete enough to become an offer.
 * Version text that does not parse gives false on either side, so a mistyped version leads to no
 * prompt rather than an error.
 */
import { isNewerRelease, storeUpdateOffer } from './storeUpdate';

describe('newer release by SemVer precedence', () => {
  it.each([
    ['1.4.0', '1.3.9', true],
    ['1.4.0', '1.4.0', false],
    ['1.4.0', '1.10.0', false], // numeric, not text, comparison
    ['1.10.0', '1.9.0', true],
    ['1.4.0-beta.1', '1.4.0', false], // a pre-release of the app's version is lower
    ['1.4.0', '1.4.0-beta.1', true],
    ['0.0.1', '0.0.0', true], // the app without a runtime version counts as 0.0.0
    ['1.4', '1.3.0', false],
    ['latest', '1.3.0', false],
    ['1.4.0', '', false],
    ['1.4.0', 'not a version', false],
  ])('%p over %p: %p', (released, current, expected) => {
    expect(isNewerRelease(released, current)).toBe(expected);
  });
});

describe('store update offer', () => {
  // A complete announcement that beats 1.3.9; each refusal case below spoils one part of it, so
  // the null result can be traced to that part.
  const tenant = {
    updates: { stores: { updateMessage: 'A new version is out', releasedRuntimeVersion: '1.4.0' } },
    iosAppStoreUrl: 'https://apps.apple.com/app/id1',
    androidPlayStoreUrl: 'https://play.google.com/store/apps/details?id=x',
  };

  it('offers the update with the message and both store pages', () => {
    expect(storeUpdateOffer(tenant, '1.3.9')).toEqual({
      updateMessage: 'A new version is out',
      iosAppStoreUrl: tenant.iosAppStoreUrl,
      androidPlayStoreUrl: tenant.androidPlayStoreUrl,
    });
  });

  it.each([
    ['no updates block', { ...tenant, updates: null }],
    ['no stores record', { ...tenant, updates: {} }],
    ['an empty message', { ...tenant, updates: { stores: { ...tenant.updates.stores, updateMessage: '' } } }],
    ['no released version', { ...tenant, updates: { stores: { updateMessage: 'x', releasedRuntimeVersion: null } } }],
    ['no App Store page, even on Android', { ...tenant, iosAppStoreUrl: undefined }],
    ['an empty Play Store page', { ...tenant, androidPlayStoreUrl: '' }],
  ])('offers nothing with %s', (_, announced) => {
    expect(storeUpdateOffer(announced, '1.3.9')).toBeNull();
  });

  // Equal versions are the boundary: only a strictly higher release is offered.
  it('offers nothing when the app is as new or newer', () => {
    expect(storeUpdateOffer(tenant, '1.4.0')).toBeNull();
  });
});
