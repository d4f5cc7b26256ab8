// Runs one test file in the time zone its docblock names, e.g.
//   /** @jest-environment ./jest/timeZoneEnvironment.js
//    *  @time-zone Europe/London */
// Node applies a change of process.env.TZ at once; the worker's own zone is restored afterwards
// so later files in the same worker are unaffected.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || !zone) throw new Error('timeZoneEnvironment needs a @time-zone pragma');
    this.previousZone = process.env.TZ;
    process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
