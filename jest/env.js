'use strict';

// jest-expo's copy of React Native's environment, built on Jest 30's node environment (React
// Native's own still loads Jest 29's).
const ReactNativeEnv = require('jest-expo/src/preset/nativeEnvironment.js');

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
