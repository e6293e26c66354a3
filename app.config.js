// The app's configuration is app.json. With the Firebase project's google-services.json beside it,
// the Android build also gets phone alerts (FCM, through @react-native-firebase); without the file
// the app builds and runs without them.
const { existsSync } = require('node:fs');
const path = require('node:path');

const ARQUIVO_FIREBASE = './google-services.json';

/** The configuration with the Firebase plugins and file, when the file is there. */
function comAlertas(config, temArquivo) {
  if (!temArquivo) return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile: ARQUIVO_FIREBASE },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
}

module.exports = ({ config }) => comAlertas(config, existsSync(path.join(__dirname, ARQUIVO_FIREBASE)));
module.exports.comAlertas = comAlertas;
