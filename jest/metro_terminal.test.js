/**
 * @jest-environment node
 */
// Metro draws its progress line through this terminal in every `expo` command typed in a
// terminal; on Node 20 it used a Promise built-in that only Node 22 has (see patches/).
const { describe, expect, it } = require('@jest/globals');
const { PassThrough } = require('node:stream');
const { Terminal } = require('metro-core');

describe("Metro's terminal", () => {
  it('writes a status line and a log line and flushes without a Node 22 built-in', async () => {
    const stream = new PassThrough();
    let written = '';
    stream.on('data', (chunk) => {
      written += chunk.toString();
    });
    const terminal = new Terminal(stream);
    terminal.status('Bundling %d%%', 50);
    terminal.log('Web Bundled');
    await terminal.flush();
    expect(written).toContain('Bundling 50%');
    expect(written).toContain('Web Bundled');
  });
});
