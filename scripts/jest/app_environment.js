// The app's test environment: the preset's (React Native's), with the check that a test file leaves nothing running.
const { testEnvironment } = require('jest-expo/jest-preset');

const { withLeakCheck } = require('./leak_check');

module.exports = withLeakCheck(require(testEnvironment));
