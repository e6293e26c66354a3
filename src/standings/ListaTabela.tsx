/*
 * Draws a standings table from loosely typed rows. ListaTabela first settles the loading and empty
 * cases, then itensTabela flattens the rows into one list of group bands and club rows, which a
 * FlatList draws with heights worked out beforehand. The header and the club rows walk the same
 * column list, so a label and its figures stay in step. Nothing here sorts by points: the order of
 * the rows received decides the order shown, apart from gathering the rows of a group together.
 */
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { MARCADOR_W, MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { campo, ehNumero, registro, texto, textoOuNumero } from '../football/registro';
import AguardandoDefinicoes from '../views/AguardandoDefinicoes';
import { useControlePuxar } from '../views/CargaTela';
import CircularProgressTabela from '../views/CircularProgressTabela';
import { CORES } from '../views/cores';
import { TIPO } from '../views/escala';
import ImagemReserva, { fontesRede, reservaEscudo } from '../views/ImagemReserva';
import { GetClassificacaoAcesso } from './GetClassificacaoAcesso';
import { GetLegendaTabela } from './GetLegendaTabela';
import { useTimesSeguidos } from '../following/timesSeguidos';
import { formaDaLinha } from '../football/resultados';
import { useIdioma } from '../l10n/AppLocalizations';
import { textosDe } from '../l10n/textos';
import ChipResultado, { nomeResultado } from '../views/ChipResultado';
import { ESTRELA_CHEIA } from '../views/EstrelaSeguir';

const RESERVA_ESCUDO = reservaEscudo();

/**
 * Used both in the row style and in the offsets handed to the list, so a row must really be this
 * high; content that needs more room calls for a new value here, not a taller style.
 */
export const ALTURA_LINHA = 40;
export const ALTURA_FAIXA_GRUPO = 28;
export const MENSAGEM_SEM_TABELA = 'AGUARDANDO DEFINIÇÕES';
const TAMANHO_ESCUDO = 24;

/**
 * The rows must arrive already in table order: in a single table the place in the array gives both
 * the zone colour and the number shown.
 */
export type ListaTabelaProps = {
  idLeague: number;
  linhas: readonly unknown[];
  carregando: boolean;
};

/**
 * largura is a flex share, not a size in pixels. valor is called as a member of the column object,
 * so an ordinary method placed here must not rely on `this` being its class.
 */
type Coluna = { rotulo: string; largura: number; verde: boolean; valor: (details: unknown) => number };

// Header labels (the same in every language) and the standings numbers under them.
const COLUNAS: readonly Coluna[] = [
  { rotulo: 'Pt', largura: 3, verde: false, valor: MetodosJsonFutebol.pontosTabela },
  { rotulo: 'J', largura: 3, verde: true, valor: MetodosJsonFutebol.jogosTabela },
  { rotulo: 'V', largura: 3, verde: false, valor: MetodosJsonFutebol.vitoriaTabela },
  { rotulo: 'E', largura: 3, verde: true, valor: MetodosJsonFutebol.empateTabela },
  { rotulo: 'D', largura: 3, verde: false, valor: MetodosJsonFutebol.derrotaTabela },
  { rotulo: 'GP', largura: 3, verde: true, valor: MetodosJsonFutebol.golsMarcadoTabela },
  { rotulo: 'GC', largura: 3, verde: false, valor: MetodosJsonFutebol.golsSofridoTabela },
  { rotulo: 'SG', largura: 4, verde: true, valor: MetodosJsonFutebol.saldoGolsTabela },
];

// The green figures in the dark green of the palette: 5:1 on the rows' white, where the zone green reads 2.8:1.
const corColuna = (verde: boolean) => (verde ? CORES.verdeEscuro : CORES.azulMarinho);

/**
 * The club's crest; the fallback crest when it cannot be loaded. The failure follows the crest
 * address, not the row, so a refresh that re-sorts the table keeps each club's own crest.
 */
function Escudo({ uri }: { uri: string }) {
  return (
    <ImagemReserva fontes={[...fontesRede(uri), ...RESERVA_ESCUDO]} tamanho={TAMANHO_ESCUDO} testID="escudo-tabela" />
  );
}

/**
 * The empty 22-share cell stands above the marker, crest, name and spacer of a club row (4 + 3 +
 * 14 + 1 = 22). Change those shares and this one together, or the labels drift away from their
 * figures.
 */
function Cabecalho() {
  return (
    <View style={styles.cabecalho} testID="cabecalho-tabela">
      <Text style={[styles.rotulo, { flex: 22 }]} />
      {COLUNAS.map((c) => (
        <Text key={c.rotulo} style={[styles.rotulo, { flex: c.largura, color: corColuna(c.verde) }]}>
          {c.rotulo}
        </Text>
      ))}
    </View>
  );
}

/** A line of the table: a group's band, or a club's row (with its position in its group, if any). */
export type ItemTabela = { grupo: string } | { linha: unknown; index: number; posicaoNoGrupo?: number };

/** The group of a row of split standings, or undefined for a single table. */
function grupoDe(linha: unknown): { chave: string; nome: string } | undefined {
  // The id inside the nested group object wins; the flat group_id is read only when that id is
  // null or undefined. An empty key counts as no group.
  const grupo = registro(campo(linha, 'group'));
  const chave = textoOuNumero(grupo?.id ?? campo(linha, 'group_id'));
  return chave ? { chave, nome: texto(grupo?.name) } : undefined;
}

/**
 * The table's lines. Standings split in groups (older seasons, other competitions) show each group
 * under a band with its name, in the order the groups first come, and each row with its own
 * position in its group; a single table shows the rows as sent.
 */
export function itensTabela(linhas: readonly unknown[]): ItemTabela[] {
  // One grouped row is enough to treat the whole table as split. Without any, the items carry no
  // posicaoNoGrupo, and that absence is what later turns on the zone colours and the legend.
  if (!linhas.some((l) => grupoDe(l) !== undefined)) return linhas.map((linha, index) => ({ linha, index }));
  const grupos = new Map<string, { nome: string; linhas: { linha: unknown; index: number }[] }>();
  linhas.forEach((linha, index) => {
    // Rows without a group in a split table gather under the empty key, which cannot clash with a
    // real group because grupoDe never returns an empty key. The Map keeps insertion order, so
    // rows of groups A, B, A come out as A (indexes 0 and 2), then B (index 1). A group's name is
    // taken from its first row.
    const g = grupoDe(linha) ?? { chave: '', nome: '' };
    const grupo = grupos.get(g.chave) ?? { nome: g.nome, linhas: [] };
    grupos.set(g.chave, grupo);
    grupo.linhas.push({ linha, index });
  });
  const itens: ItemTabela[] = [];
  for (const { nome, linhas: doGrupo } of grupos.values()) {
    // A group without a name gets no band, yet its rows still carry a position in the group.
    if (nome) itens.push({ grupo: nome });
    doGrupo.forEach(({ linha, index }, i) => {
      const posicao = campo(linha, 'position');
      // Only a positive whole number is taken from the row. A position of 0 or 2.5 on the second
      // row of a group falls back to i + 1 = 2.
      const propria = ehNumero(posicao) && Number.isInteger(posicao) && posicao > 0 ? posicao : i + 1;
      itens.push({ linha, index, posicaoNoGrupo: propria });
    });
  }
  return itens;
}

function FaixaGrupo({ nome }: { nome: string }) {
  return (
    <View style={styles.faixa} testID="faixa-grupo">
      <Text style={styles.nomeGrupo} numberOfLines={1}>
        {nome}
      </Text>
    </View>
  );
}

function LinhaTabela({
  idLeague,
  linha,
  index,
  posicaoNoGrupo,
}: {
  idLeague: number;
  linha: unknown;
  index: number;
  posicaoNoGrupo?: number;
}) {
  // A missing participant becomes an empty object, so the reads below find absent fields instead
  // of throwing.
  const participante = registro(campo(linha, 'participant')) ?? {};
  const details = campo(linha, 'details');
  const idioma = useIdioma();
  // Either id may match, and the comparison is strict: a number never equals the same digits held
  // as a string.
  const seguido = useTimesSeguidos().some((t) => t.id === campo(linha, 'participant_id') || t.id === participante.id);
  const forma = formaDaLinha(linha);
  // The chips sit in one accessible view, so a screen reader announces this single sentence
  // instead of separate chips.
  const rotuloForma = textosDe(idioma).resultados.ultimos.replace(
    '{forma}',
    forma.map((r) => nomeResultado(r, idioma)).join(', '),
  );
  // The test id counts from the row's index as received, so in a split table it can differ from
  // both the place on screen and the number shown.
  return (
    <View style={[styles.linha, seguido ? styles.seguido : null]} testID={`linha-tabela-${index + 1}`}>
      <View style={{ flex: 4 }}>{GetClassificacaoAcesso.getClassificacaoAcesso(idLeague, index, posicaoNoGrupo)}</View>
      <View style={[styles.centro, { flex: 3 }]}>
        <Escudo uri={texto(participante.image_path)} />
      </View>
      <View style={styles.espaco} />
      <View style={{ flex: 14 }}>
        <View style={styles.linhaNome}>
          {seguido ? (
            <Text style={styles.estrela} testID="seguido-tabela">
              {ESTRELA_CHEIA}
            </Text>
          ) : null}
          <Text style={[styles.nome, styles.nomeFlex]} numberOfLines={1} ellipsizeMode="clip">
            {MetodosJsonFutebol.removerMarcadores(texto(participante.name), MARCADOR_W)}
          </Text>
        </View>
        {forma.length > 0 ? (
          <View style={styles.forma} accessible accessibilityLabel={rotuloForma} testID="forma-tabela">
            {forma.map((r, i) => (
              <ChipResultado key={i} resultado={r} idioma={idioma} tamanho={12} testID="resultado-forma" />
            ))}
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1 }} />
      {COLUNAS.map((c) => (
        <Text key={c.rotulo} style={[styles.numero, { flex: c.largura, color: corColuna(c.verde) }]}>
          {String(c.valor(details))}
        </Text>
      ))}
    </View>
  );
}

/** The league-phase table: header, one 40-high line per team with its zone mark, and the legend. */
export default function ListaTabela({ idLeague, linhas, carregando }: ListaTabelaProps) {
  // This hook has to stay above the early returns, since React needs the same hooks to run on each
  // render.
  const puxar = useControlePuxar();
  // Loading is checked before emptiness, so a list that is still empty while loading does not show
  // the waiting message.
  if (carregando) return <CircularProgressTabela />;
  if (linhas.length === 0) return <AguardandoDefinicoes mensagem={MENSAGEM_SEM_TABELA} imagem="jogador" />;

  const itens = itensTabela(linhas);
  // Checking the position as well as the band catches split tables whose groups have no names.
  const emGrupos = itens.some((i) => 'grupo' in i || i.posicaoNoGrupo !== undefined);
  // The list needs each item's height and start to place it without measuring. The reduce stores
  // the running start before adding the height: band, row, row, band gives heights 28, 40, 40, 28
  // and starts 0, 28, 68, 108. Its final total is not used.
  const alturas = itens.map((i) => ('grupo' in i ? ALTURA_FAIXA_GRUPO : ALTURA_LINHA));
  const inicios: number[] = [];
  alturas.reduce((inicio, altura) => (inicios.push(inicio), inicio + altura), 0);
  const item = ({ item: i }: ListRenderItemInfo<ItemTabela>) =>
    'grupo' in i ? (
      <FaixaGrupo nome={i.grupo} />
    ) : (
      <LinhaTabela idLeague={idLeague} linha={i.linha} index={i.index} posicaoNoGrupo={i.posicaoNoGrupo} />
    );
  // Rows are keyed by their place in the list, so after a re-sort a mounted row receives another
  // club's data; state added to a row must follow the club, not the row.
  return (
    <View style={styles.tabela} testID="lista-tabela">
      <View style={{ flex: 1 }}>
        <Cabecalho />
      </View>
      <View style={{ flex: 28 }}>
        <FlatList
          testID="lista-tabela-linhas"
          // Reached and scrolled by keyboard in the browser build.
          tabIndex={0}
          data={itens}
          renderItem={item}
          keyExtractor={(_item, index) => String(index)}
          refreshControl={puxar}
          getItemLayout={(_dados, index) => ({ length: alturas[index]!, offset: inicios[index]!, index })}
        />
      </View>
      {/* The legend names the league phase's zones, which a table in groups does not mark. */}
      {emGrupos ? null : GetLegendaTabela.getLegendaTabela(idLeague)}
    </View>
  );
}

/**
 * The heights of linha and faixa come from the exported constants, which keeps them equal to the
 * offsets computed for the list.
 */
const styles = StyleSheet.create({
  tabela: { flex: 1 },
  cabecalho: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  rotulo: { fontWeight: 'bold', fontSize: TIPO.sm, textAlign: 'center', color: CORES.azulMarinho },
  linha: {
    height: ALTURA_LINHA,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CORES.brancoLinhaTabela,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CORES.cinzaClaro,
  },
  centro: { alignItems: 'center', justifyContent: 'center' },
  espaco: { width: 2 },
  nome: { fontWeight: 'bold', fontSize: TIPO.sm, color: CORES.azulMarinho },
  forma: { flexDirection: 'row', gap: 2, marginTop: 1 },
  linhaNome: { flexDirection: 'row', alignItems: 'center' },
  nomeFlex: { flexShrink: 1 },
  estrela: { color: CORES.azulMarinho, fontSize: TIPO.sm, marginRight: 2 },
  seguido: { backgroundColor: CORES.seguidoLinha },
  faixa: {
    height: ALTURA_FAIXA_GRUPO,
    justifyContent: 'center',
    paddingLeft: 8,
    backgroundColor: CORES.azulMarinho,
    borderTopRightRadius: 10,
  },
  nomeGrupo: { fontWeight: 'bold', fontSize: TIPO.sm, color: CORES.amarelo },
  numero: { fontSize: TIPO.sm, textAlign: 'center' },
});
