// The Node test environment (dev server, scripts, lint rules), with the check that a test file leaves nothing running.
const { TestEnvironment } = require('jest-environment-node');

const { withLeakCheck } = require('./leak_check');

module.exports = withLeakCheck(TestEnvironment);
