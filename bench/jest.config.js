// Benchmarks: plain Node, app sources compiled as in the unit tests.
import root from '../jest.config.js';

export default {
  preset: 'jest-expo',
  rootDir: '..',
  testEnvironment: 'node',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testTimeout: 60000,
  setupFiles: root.setupFiles,
  transformIgnorePatterns: root.transformIgnorePatterns,
  moduleNameMapper: root.moduleNameMapper,
};
