// Pieces shared by the match screen and its three tabs: colours, safe readers of the
// untyped records, the gradient bands and the tabs' background.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { regraDados, RespostaInvalida } from '../data/respostas';

export const CORES_SCOUT = {
  azul: '#030130',
  amarelo: '#F9D10FFE',
  cinza: '#6B7B8C',
  claro: '#EEEEEA',
  verdeLima: '#ADFF2F',
  verdeClaro: '#8BC34A',
  laranja: '#FF9800',
  amareloVivo: '#FFEB3B',
  vermelho: '#F44336',
  branco: '#FFFFFF',
} as const;

export type Registro = Record<string, unknown>;

export function ehRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The value at the end of a path of keys, or undefined as soon as a step is not an object. */
export function campo(valor: unknown, ...chaves: string[]): unknown {
  let atual = valor;
  for (const chave of chaves) {
    if (!ehRegistro(atual)) return undefined;
    atual = atual[chave];
  }
  return atual;
}

/** Texts and numbers as they are; anything else (absent, null, objects) as the empty text. */
export function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return '';
}

/** The first `maximo` characters of a name; no ellipsis. Counts characters, not UTF-16 units. */
export function encurtar(nome: string, maximo = 20): string {
  const letras = Array.from(nome);
  return letras.length > maximo ? letras.slice(0, maximo).join('') : nome;
}

/** The fixture object of a tab's answer; a body without one leaves the tab loading. */
export function dadosDoJogo(body: string): Registro {
  const dados = regraDados(body);
  if (!ehRegistro(dados)) throw new RespostaInvalida('"data" is not an object');
  return dados;
}

export function listaDe(dados: Registro, chave: string): unknown[] {
  const lista = dados[chave];
  if (!Array.isArray(lista)) throw new RespostaInvalida(`"${chave}" is not a list`);
  return lista;
}

// Opacity of each segment from left to right.
const AMBOS = [0, 0.15, 0.35, 0.55, 0.75, 0.9, 1, 0.9, 0.75, 0.55, 0.35, 0.15, 0];
const PARA_DIREITA = [1, 0.9, 0.75, 0.6, 0.45, 0.3, 0.15, 0];
const PARA_ESQUERDA = [...PARA_DIREITA].reverse();

type Direcao = 'ambos' | 'direita' | 'esquerda';

/** A horizontal gradient of one colour; 'direita' fades out towards the right. */
export function Degrade({ cor, direcao = 'ambos', altura = 1, estilo }: { cor: string; direcao?: Direcao; altura?: number; estilo?: StyleProp<ViewStyle> }) {
  const segmentos = direcao === 'ambos' ? AMBOS : direcao === 'direita' ? PARA_DIREITA : PARA_ESQUERDA;
  return (
    <View style={[styles.degrade, { height: altura }, estilo]} pointerEvents="none">
      {segmentos.map((opacity, i) => (
        <View key={i} style={[styles.segmento, { backgroundColor: cor, opacity }]} />
      ))}
    </View>
  );
}

/** A band 20 high whose colour fades out at both ends, with its content centred over it. */
export function Faixa({ cor = CORES_SCOUT.amarelo, altura = 20, children, testID }: { cor?: string; altura?: number; children?: ReactNode; testID?: string }) {
  return (
    <View style={[styles.faixa, { height: altura }]} testID={testID}>
      <Degrade cor={cor} altura={altura} estilo={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/** The tabs' background picture stretched over the whole area. */
export function FundoScout({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fundo}>
      <Image source={require('../../assets/background_telas_jogos.png')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  degrade: { flexDirection: 'row', alignSelf: 'stretch' },
  segmento: { flex: 1 },
  faixa: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  fundo: { flex: 1, alignSelf: 'stretch' },
});
