// Every `import * as React from 'react'` (most libraries write it so) gets its own copy of
// React's CommonJS exports, a getter per name, unless the module says it is an ES module: 75
// copies of 44 getters each, about 0.3 MB of heap. Metro hands the web bundle this module for
// 'react' instead, so they all share this one object; `default` is React itself, as before.
// Its own import of 'react' is the package itself (metro.config.js lets it through).
const React = require('react');

module.exports = { ...React, __esModule: true, default: React };
