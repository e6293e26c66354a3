// Start sequence: ad network, then the document store, then the app frame, each step in turn.
// The root view is registered at once (the device asks for it as soon as the bundle loads)
// and shows nothing until the sequence has finished.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { adNetwork } from '../platform/ads';
import { documentStore } from '../platform/documentStore';
import { debugLog } from '../platform/log';
import { settings, type Settings } from '../settings';
import MyApp from './MyApp';

function ConfiguracaoInvalida({ problemas }: { problemas: string[] }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }} testID="configuracao-invalida">
      <Text style={{ fontWeight: 'bold', fontSize: 18, marginBottom: 12 }}>The app settings need attention</Text>
      {problemas.map((p) => (
        <Text key={p}>{p}</Text>
      ))}
    </View>
  );
}

export async function iniciar(): Promise<void> {
  await adNetwork.initialize();
  await documentStore.initialize();
}

export function Inicio({ config = settings }: { config?: Settings }) {
  const [pronto, setPronto] = useState(false);
  const invalida = config.problems.length > 0;

  useEffect(() => {
    if (invalida) {
      for (const p of config.problems) debugLog.write(`Settings: ${p}`);
      return;
    }
    // A failed start is not caught: the app does not reach its first screen.
    void iniciar().then(() => setPronto(true));
  }, [config, invalida]);

  if (invalida) return <ConfiguracaoInvalida problemas={config.problems} />;
  return pronto ? <MyApp /> : null;
}

export function main(): void {
  registerRootComponent(Inicio);
}
