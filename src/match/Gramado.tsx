// Both starting elevens on one pitch: home in the lower half, away in the upper, each player a
// disc with the shirt number over the surname, the formation by each side. Plain views placed in
// percentages, so the pitch scales with the width it is given.
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { campo, textoOuNumero } from '../football/registro';
import { sobrenome } from '../football/jogadores';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import { encurtar } from './comum';
import { formacaoDasPosicoes, type Posicao } from './posicoes';

type Lado = 'home' | 'away';

export type GramadoProps = {
  home: readonly Posicao[];
  away: readonly Posicao[];
  formacaoHome: string;
  formacaoAway: string;
  /** The pitch's height; its width is the width it is given. */
  altura: number;
};

const LARGURA_JOGADOR = 66;
const LETRAS_NOME = 11;

/** The captain, where the answer marks one: a "captain" flag, or a detail of the captain type. */
export function ehCapitao(entrada: unknown): boolean {
  if (campo(entrada, 'captain') === true) return true;
  const detalhes = campo(entrada, 'details');
  return (
    Array.isArray(detalhes) &&
    detalhes.some((d) => campo(d, 'type', 'developer_name') === 'CAPTAIN' && campo(d, 'data', 'value') !== false)
  );
}

const pct = (fracao: number): DimensionValue => `${(fracao * 100).toFixed(2)}%` as DimensionValue;

// The rows fill nine tenths of each half, so the two front rows keep apart at the halfway line.
const ALCANCE = 0.9;

/** The place on the whole pitch: the home side's goal at the bottom, the away side's at the top. */
function noCampo(p: Posicao, lado: Lado) {
  const daMeta = (p.y * ALCANCE) / 2;
  return { left: pct(p.x), top: pct(lado === 'home' ? 1 - daMeta : daMeta) };
}

function Jogador({ posicao, lado }: { posicao: Posicao; lado: Lado }) {
  const { entrada } = posicao;
  const numero = textoOuNumero(campo(entrada, 'jersey_number'));
  const nome = encurtar(sobrenome(textoOuNumero(campo(entrada, 'player_name'))), LETRAS_NOME);
  const capitao = ehCapitao(entrada);
  return (
    <View style={[styles.jogador, noCampo(posicao, lado)]} testID={`no-campo-${lado}`}>
      <View style={[styles.disco, { backgroundColor: lado === 'home' ? CORES.ladoHome : CORES.ladoAway }]}>
        <Text style={styles.numero} maxFontSizeMultiplier={1}>
          {numero}
        </Text>
        {capitao ? (
          <Text style={styles.capitao} testID="capitao" maxFontSizeMultiplier={1}>
            C
          </Text>
        ) : null}
      </View>
      <Text style={styles.nome} numberOfLines={1} maxFontSizeMultiplier={1.2}>
        {nome}
      </Text>
    </View>
  );
}

function Formacao({ lado, texto }: { lado: Lado; texto: string }) {
  return (
    <Text
      style={[styles.formacao, lado === 'home' ? styles.embaixo : styles.emCima]}
      testID={`formacao-${lado}`}
      maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}
    >
      {texto}
    </Text>
  );
}

export default function Gramado({ home, away, formacaoHome, formacaoAway, altura }: GramadoProps) {
  return (
    <View style={[styles.gramado, { height: altura }]} testID="gramado">
      <View style={styles.meio} />
      <View style={styles.circulo} />
      <View style={[styles.area, styles.areaEmCima]} />
      <View style={[styles.area, styles.areaEmbaixo]} />
      <Formacao lado="away" texto={formacaoAway || formacaoDasPosicoes(away)} />
      <Formacao lado="home" texto={formacaoHome || formacaoDasPosicoes(home)} />
      {away.map((p, i) => (
        <Jogador key={`a${i}`} posicao={p} lado="away" />
      ))}
      {home.map((p, i) => (
        <Jogador key={`h${i}`} posicao={p} lado="home" />
      ))}
    </View>
  );
}

const DISCO = 22;
// The player's box is centred on its place: half its width to the left, the disc's middle on it.
const styles = StyleSheet.create({
  gramado: {
    marginHorizontal: ESPACO.sm,
    backgroundColor: CORES.gramado,
    borderColor: CORES.linhasGramado,
    borderWidth: 1.5,
    overflow: 'hidden',
  },
  meio: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1.5, backgroundColor: CORES.linhasGramado },
  circulo: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 70,
    height: 70,
    marginLeft: -35,
    marginTop: -35,
    borderRadius: 35,
    borderWidth: 1.5,
    borderColor: CORES.linhasGramado,
  },
  area: {
    position: 'absolute',
    left: '25%',
    right: '25%',
    height: '9%',
    borderWidth: 1.5,
    borderColor: CORES.linhasGramado,
  },
  areaEmCima: { top: -1.5 },
  areaEmbaixo: { bottom: -1.5 },
  formacao: {
    position: 'absolute',
    left: ESPACO.sm,
    // Off-white on the pitch's green falls short of 4.5:1; white reaches it.
    color: CORES.branco,
    fontWeight: 'bold',
    fontSize: TIPO.md,
  },
  emCima: { top: ESPACO.xs },
  embaixo: { bottom: ESPACO.xs },
  jogador: {
    position: 'absolute',
    width: LARGURA_JOGADOR,
    marginLeft: -LARGURA_JOGADOR / 2,
    marginTop: -DISCO / 2,
    alignItems: 'center',
  },
  disco: {
    width: DISCO,
    height: DISCO,
    borderRadius: DISCO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CORES.azulMarinho,
  },
  numero: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.xs3 },
  capitao: {
    position: 'absolute',
    right: -8,
    top: -6,
    width: 14,
    height: 14,
    borderRadius: 7,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: CORES.azulMarinho,
    color: CORES.amarelo,
    fontSize: TIPO.xs3,
    fontWeight: 'bold',
  },
  nome: {
    color: CORES.offWhite,
    fontSize: TIPO.xs3,
    fontWeight: 'bold',
    textShadowColor: CORES.azulMarinho,
    textShadowRadius: 2,
  },
});
