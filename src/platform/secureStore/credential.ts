import type { SecureCredential } from './types';

const SERVER_NAME = /^[A-Za-z0-9._-]+$/;

/** The stores behind the port accept only plain key names; anything else is a programming error. */
export function checkServerName(server: string): void {
  if (!SERVER_NAME.test(server)) throw new Error('Invalid secure store server name');
}

export function encodeCredential(credential: SecureCredential): string {
  return JSON.stringify({ username: credential.username, password: credential.password });
}

/** Reads a stored credential text; anything that is not one is reported as unreadable. */
export function decodeCredential(text: string): SecureCredential {
  const value: unknown = JSON.parse(text);
  if (
    !value ||
    typeof value !== 'object' ||
    typeof (value as SecureCredential).username !== 'string' ||
    typeof (value as SecureCredential).password !== 'string'
  ) {
    throw new Error('Stored credential is unreadable');
  }
  return { username: (value as SecureCredential).username, password: (value as SecureCredential).password };
}
