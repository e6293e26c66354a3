const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-*/*', 'gateway/dist/*', 'e2e/screenshots/*', 'node_modules/*'],
  },
  {
    // The compiler checks a namespace's members, declared enums of type files included, which
    // the import plugin does not see.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
]);
