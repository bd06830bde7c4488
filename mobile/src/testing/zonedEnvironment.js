// A test environment whose clock runs in the zone the file's docblock names:
//   @jest-environment ./src/testing/zonedEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// The zone is set on the worker's own process, and put back when the file ends, since the
// worker goes on to run other files.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
