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
import { ESPACO, TIPO } from '../views/escala';

function ConfiguracaoInvalida({ problemas }: { problemas: string[] }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: ESPACO.enorme }} testID="configuracao-invalida">
      <Text style={{ fontWeight: 'bold', fontSize: TIPO.titulo, marginBottom: ESPACO.largo }}>The app settings need attention</Text>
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

// The start sequence runs once per process; `main` begins it before the first render so that
// the frame can be drawn on the very first pass when the sequence is already done.
let sequencia: Promise<void> | null = null;
let iniciado = false;

function comecar(): Promise<void> {
  sequencia ??= iniciar().then(() => {
    iniciado = true;
  });
  return sequencia;
}

export function Inicio({ config = settings }: { config?: Settings }) {
  const invalida = config.problems.length > 0;
  const [pronto, setPronto] = useState(() => !invalida && iniciado);

  useEffect(() => {
    if (invalida) {
      for (const p of config.problems) debugLog.write(`Settings: ${p}`);
      return;
    }
    // A failed start is not caught: the app does not reach its first screen.
    if (!pronto) void comecar().then(() => setPronto(true));
  }, [config, invalida, pronto]);

  if (invalida) return <ConfiguracaoInvalida problemas={config.problems} />;
  return pronto ? <MyApp /> : null;
}

export function main(): void {
  if (settings.problems.length === 0) void comecar();
  registerRootComponent(Inicio);
}
