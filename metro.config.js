// The bundler's defaults, and in the browser build a few library imports answered by stand-ins
// (src/app/tardio/, code of the app): parts no screen draws before the home menu, whose real code travels in the
// later script with the pages (src/app/scriptPaginas.ts), so the main script does not carry them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Where the stand-ins live. */
const SUPLENTES = path.join(__dirname, 'src', 'app', 'tardio');

/** [importing file, as its path ends; import; stand-in] */
const TARDIOS = [
  // The stack's header parts: every page hides its header.
  [
    '@react-navigation/native-stack/lib/module/views/NativeStackView.js',
    '@react-navigation/elements',
    'stack-elements.js',
  ],
  // Animated's list components (and through them the virtualized lists): the app animates views only.
  [
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    './components/AnimatedFlatList',
    'animated-flat-list.js',
  ],
  [
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    './components/AnimatedSectionList',
    'animated-section-list.js',
  ],
];

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, nome, plataforma) => {
  if (plataforma === 'web') {
    const origem = context.originModulePath.split(path.sep).join('/');
    const tardio = TARDIOS.find(([de, importado]) => importado === nome && origem.endsWith(`/node_modules/${de}`));
    if (tardio) return { type: 'sourceFile', filePath: path.join(SUPLENTES, tardio[2]) };
  }
  return (resolverPadrao ?? context.resolveRequest)(context, nome, plataforma);
};

module.exports = config;
