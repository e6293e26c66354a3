// The one frame around every data screen's content for what a fetch can leave behind: a first
// load that failed (a message and a button), data older than the last attempt (a thin stamp with
// its time), and the pull that refreshes the lists inside it.
import { lightFormat } from 'date-fns/lightFormat';
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { useIdioma, type Idioma } from '../l10n/AppLocalizations';
import { textosDe } from '../l10n/textos';
import ControlePuxar from './ControlePuxar';
import { CORES } from './cores';
import { ESPACO, TIPO } from './escala';
import { FUNDOS } from './fundos';
import FundoTela from './FundoTela';

/** How a fetch failed: the service's rate limit, or anything else. */
export type Falha = 'limite' | 'erro';

/** What the frame reads of the refresh hook's state. */
export type EstadoCarga = {
  recebido: boolean;
  falha: Falha | undefined;
  antigo: boolean;
  atualizadoEm: number | undefined;
  puxando: boolean;
  puxar: () => void;
};

type Puxar = Pick<EstadoCarga, 'puxando' | 'puxar'>;

const PuxarContexto = createContext<Puxar | null>(null);

/** A FlatList's refreshControl that pulls through the refresh hook. */
export function controlePuxar({ puxando, puxar }: Puxar): ReactElement<RefreshControlProps> {
  return <ControlePuxar refreshing={puxando} onRefresh={puxar} />;
}

/** The pull of the lists inside a frame (none outside a frame). */
export function useControlePuxar(): ReactElement<RefreshControlProps> | undefined {
  const puxar = useContext(PuxarContexto);
  return useMemo(() => (puxar ? controlePuxar(puxar) : undefined), [puxar]);
}

type PropsFalha = { falha: Falha; ocupado: boolean; aoTentar: () => void };

/** The message of a failed load and the button that tries again (a ring while it does). */
export function VistaFalha({ falha, ocupado, aoTentar }: PropsFalha) {
  const textos = textosDe(useIdioma()).carga;
  return (
    <FundoTela imagem={FUNDOS.jogos} testID="vista-falha">
      <Text testID="mensagem-falha" style={styles.mensagem}>
        {falha === 'limite' ? textos.limite : textos.erro}
      </Text>
      {ocupado ? (
        <ActivityIndicator testID="tentando" color={CORES.amarelo} style={estilosBotao.botao} />
      ) : (
        <Pressable
          testID="tentar-de-novo"
          accessibilityRole="button"
          accessibilityLabel={textos.botao}
          onPress={aoTentar}
          style={estilosBotao.botao}
        >
          <Text style={estilosBotao.textoBotao}>{textos.botao}</Text>
        </Pressable>
      )}
    </FundoTela>
  );
}

/** "atualizado às HH:mm": the time of the data on show, in the text language. */
export function textoCarimbo(idioma: Idioma, em: number): string {
  return textosDe(idioma).carga.carimbo(lightFormat(new Date(em), 'HH:mm'));
}

export function CarimboAtualizacao({ em }: { em: number }) {
  const idioma = useIdioma();
  return (
    <View testID="carimbo-atualizacao" style={styles.carimbo}>
      <Text style={styles.textoCarimbo} numberOfLines={1}>
        {textoCarimbo(idioma, em)}
      </Text>
    </View>
  );
}

type Props = { estado: EstadoCarga; children: ReactNode };

/**
 * A first load that failed shows the failure view instead of the content; otherwise the content
 * (which shows its own progress and waiting views), under the stamp while its data is old.
 */
export default function CargaTela({ estado, children }: Props) {
  const { recebido, falha, antigo, atualizadoEm, puxando, puxar } = estado;
  const contexto = useMemo(() => ({ puxando, puxar }), [puxando, puxar]);
  if (!recebido && falha) return <VistaFalha falha={falha} ocupado={puxando} aoTentar={puxar} />;
  return (
    <PuxarContexto.Provider value={contexto}>
      <View style={styles.area}>
        {antigo && atualizadoEm !== undefined ? <CarimboAtualizacao em={atualizadoEm} /> : null}
        {children}
      </View>
    </PuxarContexto.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  mensagem: {
    margin: ESPACO.xl5,
    fontWeight: 'bold',
    textAlign: 'center',
    color: CORES.azulMarinho,
    fontSize: TIPO.xl,
  },
  carimbo: { alignSelf: 'stretch', paddingVertical: ESPACO.xs3, backgroundColor: CORES.azulMarinho },
  textoCarimbo: { color: CORES.offWhite, fontSize: TIPO.xs3, textAlign: 'center' },
});

/** The failure view's button, which other screens' buttons share. */
export const estilosBotao = StyleSheet.create({
  botao: {
    minHeight: 48,
    minWidth: 160,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: ESPACO.xl6,
    borderRadius: 4,
    backgroundColor: CORES.azulMarinho,
  },
  textoBotao: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.md },
});
