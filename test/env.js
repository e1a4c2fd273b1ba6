// The React Native test environment, with Node's own fetch kept aside: the app's service
// client is tested against real HTTP servers on loopback, which the mocked fetch of the
// native runtime cannot reach.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch.bind(globalThis);
    this.global.__NodeResponse = globalThis.Response;
  }
}

module.exports = AppTestEnvironment;
