// The events tab before the kick-off: when and where the match is played, each club's last five
// results in the competition and the clubs' previous meeting of the season.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Idioma } from '../l10n/AppLocalizations';
import { textosDe } from '../l10n/textos';
import { DatasFutebol, type FormaData } from '../football/DatasFutebol';
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import type { Registro } from '../football/registro';
import { lerInicio } from '../schedule/datasJogo';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import { FUNDOS } from '../views/fundos';
import FundoTela from '../views/FundoTela';
import { encurtar, Faixa } from './comum';
import type { PreJogo as Dados, Resultado } from './preJogo';

/**
 * Lays out pre-match data that arrives already worked out: it fetches nothing, and reads the match
 * record only for the two clubs' names. PreJogo decides which sections appear, leaving a section
 * out, title included, when its data is missing. Titulo draws each heading, LinhaForma one club's
 * row of results in this table's colours, and textoInicio writes both dates. The headings are
 * fixed Portuguese text, while the dates and result letters follow the idioma passed down.
 */
const COR_RESULTADO: Record<Resultado, string> = {
  vitoria: CORES.verde,
  empate: CORES.cinza,
  derrota: CORES.vermelho,
};

/** The kick-off as the dates write it in the text language, as written in the asked zone. */
function textoInicio(inicio: string, forma: FormaData, idioma: Idioma): string {
  // A start that lerInicio cannot read gives an empty string, so the caller's text element stays
  // in place and is drawn blank.
  const lido = lerInicio(inicio);
  return lido ? DatasFutebol.escrever(lido, forma, idioma) : '';
}

/**
 * The two spaces on each side belong to the text itself, so the room around the title grows with
 * its font size.
 */
function Titulo({ texto }: { texto: string }) {
  return (
    <Faixa>
      <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
        {`  ${texto}  `}
      </Text>
    </Faixa>
  );
}

function LinhaForma({
  nome,
  forma,
  idioma,
  testID,
}: {
  nome: string;
  /**
   * Drawn left to right in the order received. The same result can occur several times, so the
   * squares are keyed by their place and not by their value.
   */
  forma: Resultado[];
  idioma: Idioma;
  testID: string;
}) {
  // A Resultado value is the key both of its letter here and of its colour in COR_RESULTADO:
  // 'vitoria' picks the green square and the letter stored under the same name. A new result needs
  // an entry in both.
  const letras = textosDe(idioma).partida;
  return (
    <View style={styles.linhaForma} testID={testID}>
      <Text style={styles.nomeForma} numberOfLines={1}>
        {encurtar(nome)}
      </Text>
      <View style={styles.resultados}>
        {forma.map((r, i) => (
          <Text key={i} style={[styles.resultado, { backgroundColor: COR_RESULTADO[r] }]} testID="resultado">
            {letras[r]}
          </Text>
        ))}
      </View>
    </View>
  );
}

export default function PreJogo({ jogo, dados, idioma }: { jogo: Registro; dados: Dados; idioma: Idioma }) {
  const { confronto } = dados;
  // One club with results is enough to show both rows. With three results at home and none away,
  // the away row still appears, with the club's name and no squares.
  const comForma = dados.formaHome.length > 0 || dados.formaAway.length > 0;
  return (
    <FundoTela imagem={FUNDOS.telasJogos} centrar={false} testID="pre-jogo">
      <ScrollView contentContainerStyle={styles.corpo}>
        {dados.inicio ? (
          <>
            <Titulo texto="INÍCIO" />
            <Text style={styles.linha} testID="pre-jogo-inicio">
              {textoInicio(dados.inicio, 'diaAnoHora', idioma)}
            </Text>
          </>
        ) : null}
        {dados.local ? (
          <>
            <Titulo texto="LOCAL" />
            <Text style={styles.linha} testID="pre-jogo-local">
              {dados.local}
            </Text>
          </>
        ) : null}
        {comForma ? (
          <>
            <Titulo texto="ÚLTIMOS 5 JOGOS" />
            <LinhaForma
              testID="forma-home"
              idioma={idioma}
              nome={MetodosJsonFutebol.timeNomeHome(jogo.participants)}
              forma={dados.formaHome}
            />
            <LinhaForma
              testID="forma-away"
              idioma={idioma}
              nome={MetodosJsonFutebol.timeNomeAway(jogo.participants)}
              forma={dados.formaAway}
            />
          </>
        ) : null}
        {confronto ? (
          <>
            <Titulo texto="CONFRONTO ANTERIOR" />
            <Text style={styles.linha} testID="confronto-anterior">
              {`${confronto.nomeHome}  ${confronto.golsHome} X ${confronto.golsAway}  ${confronto.nomeAway}`}
            </Text>
            <Text style={styles.data}>{textoInicio(confronto.inicio, 'diaAno', idioma)}</Text>
          </>
        ) : null}
      </ScrollView>
    </FundoTela>
  );
}

/**
 * Serves as width, height and line height of a result square; the line height equal to the box is
 * what centres the letter vertically, so the three must change together.
 */
const RESULTADO = 22;
const styles = StyleSheet.create({
  corpo: { paddingVertical: ESPACO.md, gap: ESPACO.sm },
  titulo: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.md },
  linha: {
    color: CORES.offWhite,
    fontSize: TIPO.md,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: ESPACO.xl,
  },
  data: { color: CORES.amarelo, fontSize: TIPO.xs, textAlign: 'center' },
  linhaForma: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ESPACO.xl, gap: ESPACO.md },
  nomeForma: { flex: 1, color: CORES.offWhite, fontSize: TIPO.sm, fontWeight: 'bold' },
  resultados: { flexDirection: 'row', gap: ESPACO.xs },
  resultado: {
    width: RESULTADO,
    height: RESULTADO,
    lineHeight: RESULTADO,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
    color: CORES.branco,
    fontSize: TIPO.xs,
    fontWeight: 'bold',
  },
});
