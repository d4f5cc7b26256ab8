/* global afterAll */
// A loaded machine (a full run beside a web build) can take well over the default second to
// settle a navigator; waiting longer costs nothing when a test passes.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Libraries keep short timers after their last use (the request cache's de-duplication and
// slow-loading timers run up to 3 s past a request). Nothing waits for them once a file's tests
// are over, but they keep its worker alive past its end, and Jest then kills it. Timers still
// pending when the file is done are cleared.
const pendingTimers = new Set();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
globalThis.setTimeout = Object.assign(function setTimeout(callback, ms, ...args) {
  const timer = realSetTimeout(
    (...callbackArgs) => {
      pendingTimers.delete(timer);
      return typeof callback === 'function' ? callback(...callbackArgs) : undefined;
    },
    ms,
    ...args,
  );
  pendingTimers.add(timer);
  return timer;
}, realSetTimeout);
globalThis.clearTimeout = function clearTimeout(timer) {
  pendingTimers.delete(timer);
  return realClearTimeout(timer);
};
afterAll(() => {
  for (const timer of pendingTimers) realClearTimeout(timer);
  pendingTimers.clear();
});
