'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// jest-expo swaps global fetch for a native stub that returns empty bodies;
// keep Node's own so tests can talk to a real server on 127.0.0.1.
module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
    };
  }
};
