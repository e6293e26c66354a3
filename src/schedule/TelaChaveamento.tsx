// The final phase's bracket: the rounds side by side, from the knockout play-offs to the final.
// Each tie shows both clubs with their goals over the legs and the club that goes through; a tap
// on a club opens the tie's match, and on a club not known yet, the tie it waits for.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIdioma, type Idioma } from '../l10n/AppLocalizations';
import { textoMataMata } from '../l10n/rotulos';
import type { Navegacao, PropsTela } from '../navigation/rotas';
import { ATUALIZA_120S_SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { derivada } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import { nomeMostrado } from '../football/vagas';
import { ALVO_TOQUE, ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import CargaTela from '../views/CargaTela';
import CircularProgress from '../views/CircularProgress';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import { FUNDOS } from '../views/fundos';
import FundoTela from '../views/FundoTela';
import ImagemReserva, { fontesRede, reservaEscudo } from '../views/ImagemReserva';
import TituloAppBar from '../views/TituloAppBar';
import { argumentosScout } from './ListasJogos';
import { montarChaveamento, type ColunaChave, type ConfrontoChave, type LadoChave } from './chaveamento';

/**
 * Used both as the column's style width and to work out the sideways scroll, so the two stay in
 * step: column 2 starts at 2 * 176 = 352.
 */
const LARGURA_COLUNA = 176;
/**
 * Room for two sides at the minimum touch height, plus 12 for the box itself: vertical padding of
 * 4 and a border of 2, each at top and bottom. A change to styles.confronto has to be carried over
 * here.
 */
const ALTURA_CONFRONTO = 2 * ALVO_TOQUE + 12;
/**
 * The heading's own height and also the offset of the ties below it in topoDoConfronto; both must
 * agree, because the ties are placed absolutely.
 */
const ALTURA_TITULO_COLUNA = 32;

/**
 * Zero-based positions: the column within the bracket, then the tie within that column. A side's
 * vaga is passed to irPara in this form.
 */
type Destino = { coluna: number; confronto: number };

function LinhaLado({
  lado,
  classificado,
  idioma,
  aoTocar,
  testID,
}: {
  lado: LadoChave;
  classificado: boolean;
  idioma: Idioma;
  aoTocar: () => void;
  testID: string;
}) {
  const nome = nomeMostrado(lado.nome, idioma);
  // Builds the spoken label from the name and goals, then the mark of the club going through, then
  // the hint that an open place can be followed. Goals are tested against undefined, so a 0 is
  // still read out, as in "Ajax 0".
  const partes = [lado.gols === undefined ? nome : `${nome} ${lado.gols}`];
  if (classificado) partes.push(textoMataMata('rotuloClassificado', idioma, { time: nome }));
  if (lado.vaga) partes.push(textoMataMata('abrirVaga', idioma, { vaga: nome }));
  return (
    <Pressable
      accessibilityRole={lado.vaga ? 'link' : 'button'}
      accessibilityLabel={partes.join(', ')}
      onPress={aoTocar}
      style={[styles.lado, classificado ? styles.ladoClassificado : null]}
      testID={testID}
    >
      {/* The club's name stands beside its crest: the crest says nothing more to a reader. */}
      <ImagemReserva fontes={[...fontesRede(lado.escudo), ...reservaEscudo()]} tamanho={20} />
      <Text
        style={[styles.nome, classificado ? styles.nomeClassificado : null, lado.vaga ? styles.vaga : null]}
        numberOfLines={1}
        maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}
      >
        {nome}
      </Text>
      {classificado ? (
        <Text style={styles.nomeClassificado} testID={`${testID}-classificado`}>
          ▶
        </Text>
      ) : null}
      <Text style={[styles.gols, classificado ? styles.nomeClassificado : null]} testID={`${testID}-gols`}>
        {lado.gols === undefined ? '' : String(lado.gols)}
      </Text>
    </Pressable>
  );
}

function CaixaConfronto({
  confronto,
  coluna,
  indice,
  destacado,
  idioma,
  abrir,
  irPara,
}: {
  confronto: ConfrontoChave;
  coluna: number;
  indice: number;
  destacado: boolean;
  idioma: Idioma;
  abrir: (confronto: ConfrontoChave) => void;
  irPara: (destino: Destino) => void;
}) {
  // A side counts as going through when its id equals the tie's classificado. The test for
  // undefined comes first because an undecided tie would otherwise match a side that has no id
  // either. Tapping a side with a vaga moves to the tie it waits for; any other side opens this
  // tie's match.
  return (
    <View style={[styles.confronto, destacado ? styles.destacado : null]} testID={`confronto-${coluna}-${indice}`}>
      {confronto.lados.map((lado, i) => (
        <LinhaLado
          key={i}
          lado={lado}
          classificado={confronto.classificado !== undefined && confronto.classificado === lado.id}
          idioma={idioma}
          aoTocar={() => (lado.vaga ? irPara(lado.vaga) : abrir(confronto))}
          testID={`confronto-${coluna}-${indice}-${i === 0 ? 'a' : 'b'}`}
        />
      ))}
    </View>
  );
}

/** The top of a tie in its column: the ties of a round share the height of the widest round. */
function topoDoConfronto(indice: number, quantos: number, alturaColuna: number): number {
  // Each tie is centred in an equal band of the column. With 8 ties in the widest round, a round
  // of 4 has bands twice as high, so its first tie sits level with the midpoint between the first
  // two of the 8. The count must not be zero; both callers have at least one tie in hand.
  const faixa = alturaColuna / quantos;
  return ALTURA_TITULO_COLUNA + faixa * indice + (faixa - ALTURA_CONFRONTO) / 2;
}

export default function TelaChaveamento({ route }: PropsTela<'TelaChaveamento'>) {
  const { idLeague, idSeason } = route.params;
  const idioma = useIdioma();
  const navigation = useNavigation<Navegacao>();
  // A null answer is passed on as null rather than built into columns, so the progress view
  // remains. The memo keeps the same query across renders until the league or season changes.
  const consulta = useMemo(
    () =>
      derivada(CONSULTAS.chaveamento(idLeague, idSeason), ['colunas'], (fases) =>
        fases === null ? null : montarChaveamento(fases),
      ),
    [idLeague, idSeason],
  );
  const atualizacao = useAtualizacaoTela({ consulta, ...ATUALIZA_120S_SAIDA_RETOMA });
  const colunas: ColunaChave[] | null | undefined = atualizacao.dados;
  // Holds a position, not a tie: once set it stays until another open place is followed, and after
  // a refresh it marks whatever tie stands there.
  const [destacado, setDestacado] = useState<Destino | undefined>(undefined);
  // Two refs because the scroll views are nested and each moves along one axis; irPara has to
  // drive both to reach a tie.
  const horizontal = useRef<ComponentRef<typeof ScrollView>>(null);
  const vertical = useRef<ComponentRef<typeof ScrollView>>(null);

  // The 1 covers a bracket with no columns yet: Math.max with no arguments gives -Infinity, which
  // would spoil the heights below.
  const maior = Math.max(1, ...(colunas ?? []).map((c) => c.confrontos.length));
  // One height for all columns, taken from the widest round: a slot per tie, with ESPACO.md of gap
  // in each slot.
  const alturaColuna = maior * (ALTURA_CONFRONTO + ESPACO.md);

  const abrir = (confronto: ConfrontoChave) => {
    const argumentos = argumentosScout(confronto.abrir, idLeague);
    // Without arguments for the match the tap does nothing, and the screen stays where it is.
    if (argumentos) navigation.push('TelaScout', argumentos);
  };
  const irPara = (destino: Destino) => {
    const coluna = colunas?.[destino.coluna];
    // The target may name a column or tie that the current data does not hold. Returning here
    // leaves the highlight and both scroll positions as they were, and keeps topoDoConfronto from
    // getting a count of zero.
    if (!coluna || !coluna.confrontos[destino.confronto]) return;
    setDestacado(destino);
    horizontal.current?.scrollTo({ x: destino.coluna * LARGURA_COLUNA, animated: true });
    const topo = topoDoConfronto(destino.confronto, coluna.confrontos.length, alturaColuna);
    // Stops ESPACO.xl short of the tie so that some space shows above it. The result is held at 0
    // or more, since a tie near the top could otherwise give a negative offset.
    vertical.current?.scrollTo({ y: Math.max(0, topo - ESPACO.xl), animated: true });
  };

  // The vertical scroll view encloses the horizontal one, so the round headings move up and down
  // together with their ties. Columns get an explicit height because absolutely placed ties add
  // nothing to it.
  return (
    <View style={styles.tela} testID="tela-chaveamento">
      <TituloAppBar alturaBarra={60} />
      <FundoTela imagem={FUNDOS.telasJogos} centrar={false}>
        <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
          CHAVEAMENTO
        </Text>
        <CargaTela estado={atualizacao}>
          {colunas ? (
            <ScrollView ref={vertical} testID="chaveamento-vertical">
              <ScrollView ref={horizontal} horizontal testID="chaveamento">
                {colunas.map((coluna, c) => (
                  <View
                    key={coluna.rodada}
                    style={[styles.coluna, { height: alturaColuna + ALTURA_TITULO_COLUNA }]}
                    testID={`coluna-${coluna.rodada}`}
                  >
                    <Text style={styles.rodada} accessibilityRole="header">
                      {coluna.rodada}
                    </Text>
                    {coluna.confrontos.map((confronto, i) => (
                      <View
                        key={confronto.chave}
                        style={[styles.posicao, { top: topoDoConfronto(i, coluna.confrontos.length, alturaColuna) }]}
                      >
                        <CaixaConfronto
                          confronto={confronto}
                          coluna={c}
                          indice={i}
                          destacado={destacado?.coluna === c && destacado.confronto === i}
                          idioma={idioma}
                          abrir={abrir}
                          irPara={irPara}
                        />
                      </View>
                    ))}
                  </View>
                ))}
              </ScrollView>
            </ScrollView>
          ) : (
            <CircularProgress />
          )}
        </CargaTela>
      </FundoTela>
    </View>
  );
}

/**
 * The tie's border is 2 wide even when transparent, so highlighting changes its colour without
 * shifting the contents. LARGURA_COLUNA, ALTURA_TITULO_COLUNA and ALTURA_CONFRONTO are used here
 * as well as in the position sums, so replacing one with a literal would put ties or scroll
 * targets out of place.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.azulMarinho },
  titulo: {
    color: CORES.offWhite,
    fontSize: TIPO.xl,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: ESPACO.sm,
  },
  coluna: { width: LARGURA_COLUNA },
  rodada: {
    height: ALTURA_TITULO_COLUNA,
    color: CORES.amarelo,
    fontSize: TIPO.sm,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  posicao: { position: 'absolute', left: ESPACO.xs, right: ESPACO.xs },
  confronto: {
    height: ALTURA_CONFRONTO,
    borderRadius: 8,
    backgroundColor: CORES.azulMarinho,
    borderWidth: 2,
    borderColor: 'transparent',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  destacado: { borderColor: CORES.amarelo },
  lado: {
    minHeight: ALVO_TOQUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ESPACO.xs,
    gap: ESPACO.xs,
    borderRadius: 6,
  },
  ladoClassificado: { backgroundColor: CORES.veuCabecalho },
  nome: { flex: 1, color: CORES.offWhite, fontSize: TIPO.xs },
  nomeClassificado: { color: CORES.amarelo, fontWeight: 'bold' },
  vaga: { textDecorationLine: 'underline' },
  gols: { color: CORES.offWhite, fontSize: TIPO.sm, fontWeight: 'bold', minWidth: 16, textAlign: 'right' },
});
