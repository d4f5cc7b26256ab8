/** What the console shows for a personal value outside development builds. */
export const HIDDEN_IN_LOGS = '[hidden]';

/**
 * A personal value (a customer's record or name, a look-up's answer, a request body) as a log line
 * may carry it: itself in a development build, a stand-in in any other, whose console output ends
 * up in device logs and the tools that collect them.
 */
export function personal<T>(value: T): T | typeof HIDDEN_IN_LOGS {
  return __DEV__ ? value : HIDDEN_IN_LOGS;
}
