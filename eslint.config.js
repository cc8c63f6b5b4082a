const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers import one way: data layers never import React or screens.
const dataLayers = ['src/**/api/**', 'src/**/parsers/**', 'src/**/actions/**', 'src/**/store/**'];

// Texts and inputs come from core/text, which turns font scaling off by default.
const fixedText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'use Text / TextInput from src/core/text: the system font size must not scale them',
};

// react-native-web draws no RefreshControl: the platform layer's control pulls on every target.
const pullControl = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message: 'use PullToRefreshControl from src/platform/pullToRefresh: the web build has no pull gesture otherwise',
};

// The layers below the features, the features, and the app that assembles them.
const lowerLayers = ['core', 'database', 'crypto', 'platform', 'i18n', 'view'];
const features = ['account', 'friends', 'messenger', 'wallet', 'browser', 'settings', 'swap', 'payment', 'nft'];

const layerZones = [
  ...lowerLayers.map((layer) => ({
    target: `./src/${layer}`,
    from: [...features.map((feature) => `./src/${feature}`), './src/app'],
    message: 'the layers below the features import no feature and not the app',
  })),
  // The platform keeps queues and state; what is drawn lives in core/ui.
  { target: './src/platform', from: ['./src/core/ui', './src/core/text'], message: 'the platform draws nothing: drawn parts go to core/ui' },
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: './src/app',
    message: 'features never import the app: the app assembles them',
  })),
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/${other}/screens`),
    message: "a feature may use another feature's actions, selectors, types and components, never its screens",
  })),
];

const sandboxZone = { target: './src', from: './sandbox', message: 'only tests drive the sandbox' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The web's fonts are WOFF2, an asset type added in metro.config.js.
    files: ['src/view/assets/fonts/index.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: ['src/core/text/**', 'src/platform/pullToRefresh/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [fixedText, pullControl] }] },
  },
  {
    files: dataLayers,
    // Tests beside the data layers may set the platform and render what they need.
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'react-redux'], message: 'data layers stay free of React' },
            { group: ['**/screens/**', '**/components/**', '**/hooks/**'], message: 'imports go one way' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/screens/**', 'src/**/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [fixedText, pullControl], patterns: [{ group: ['**/api/**'], message: 'screens call actions, not api' }] },
      ],
    },
  },
  {
    // Keys, salts and nonces come from the platform's secure source only.
    files: ['src/crypto/**', 'src/platform/random/**'],
    rules: {
      'no-restricted-properties': ['error', { object: 'Math', property: 'random', message: 'use the secure random source' }],
    },
  },
  {
    files: ['sandbox/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './sandbox', from: './src', message: 'the sandbox never imports the app' }] },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, sandboxZone] }],
      'import/no-cycle': 'error',
    },
  },
]);
