import * as SecureStore from 'expo-secure-store';

import { secureStore } from './index';

// The real port, over a stand-in for the native module.
jest.unmock('./index');
// The accessibility constants come from the native module; named texts make the choice visible.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  setItemAsync: jest.fn(async () => undefined),
}));

describe('native secure store', () => {
  it('writes the credential readable only while unlocked and bound to this device', async () => {
    await secureStore.setCredential('Acme-qm_access_token', { username: 'Acme-access_token', password: 'jwt' });
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'Acme-qm_access_token',
      JSON.stringify({ username: 'Acme-access_token', password: 'jwt' }),
      { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' },
    );
  });
});
