/**
 * @jest-environment node
 */
// The app configuration takes the Firebase plugins and file only when google-services.json is there.
const { comAlertas } = require('../../app.config.js') as {
  comAlertas: (config: Record<string, any>, temArquivo: boolean) => Record<string, any>;
};
const appJson = require('../../app.json') as { expo: Record<string, any> };

test.each([
  ['without the file the configuration is app.json as it is', false],
  ['with the file the build gets the Firebase plugins and file', true],
])('%s', (_caso, temArquivo) => {
  const config = comAlertas(appJson.expo, temArquivo);
  const firebase = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
  expect(firebase.map((p) => config.plugins.includes(p))).toEqual([temArquivo, temArquivo]);
  expect(config.android.googleServicesFile).toBe(temArquivo ? './google-services.json' : undefined);
  // Nothing else of app.json changes.
  expect(config.android.permissions).toEqual(appJson.expo.android.permissions);
  expect(config.plugins.slice(0, appJson.expo.plugins.length)).toEqual(appJson.expo.plugins);
});
