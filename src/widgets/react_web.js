// Every `import * as React from 'react'` (most libraries write it so) gets its own copy of
// React's CommonJS exports, a getter per name, unless the module says it is an ES module: 75
// copies of 44 getters each, about 0.3 MB of heap. Metro hands the web bundle this module for
// 'react' instead, so they all share this one object; `default` is React itself, as before.
// It picks React's build as react/index.js does.
const React =
  process.env.NODE_ENV === 'production'
    ? require('react/cjs/react.production.js')
    : require('react/cjs/react.development.js');

module.exports = { ...React, __esModule: true, default: React };
