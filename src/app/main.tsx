// Start sequence: portrait, the ad network, then the document store, then the app frame, each step in turn.
// The root view is registered at once (the device asks for it as soon as the bundle loads);
// the native splash stays up until the first screen has laid out.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { aguardarAds } from '../ads/prontidao';
import { documentStore } from '../platform/documentStore';
import { debugLog } from '../platform/log';
import { system } from '../platform/system';
import { settings, type Settings } from '../settings';
import MyApp from './MyApp';
import { manterSplashNativo, soltarSplashNativo } from './splashNativo';
import './renderizador';
import { ESPACO, TIPO } from '../views/escala';

function ConfiguracaoInvalida({ problemas }: { problemas: string[] }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: ESPACO.xl7 }} testID="configuracao-invalida">
      <Text style={{ fontWeight: 'bold', fontSize: TIPO.xl2, marginBottom: ESPACO.xl2 }}>
        The app settings need attention
      </Text>
      {problemas.map((p) => (
        <Text key={p}>{p}</Text>
      ))}
    </View>
  );
}

export async function iniciar(): Promise<void> {
  // Both portrait orientations, once for the whole process (app.json fixes portrait too; this
  // keeps a device that starts in landscape from drawing the first screen sideways).
  void system.lockPortrait().catch(() => undefined);
  // Consent and the ad SDK's start, for a bounded time: a stuck SDK only loses its ads.
  await aguardarAds();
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

  if (invalida)
    return (
      <PrimeiraTela>
        <ConfiguracaoInvalida problemas={config.problems} />
      </PrimeiraTela>
    );
  return pronto ? (
    <PrimeiraTela>
      <MyApp />
    </PrimeiraTela>
  ) : null;
}

/** The first screen drawn: once it has laid out, the native splash can go without a blank gap. */
function PrimeiraTela({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }} onLayout={soltarSplashNativo} testID="primeira-tela">
      {children}
    </View>
  );
}

export function main(): void {
  manterSplashNativo();
  // Every page's title bar is navy behind the status bar: light content throughout (the
  // native theme says so too, for the first frame).
  StatusBar.setStyle('light');
  if (settings.problems.length === 0) void comecar();
  registerRootComponent(Inicio);
}
