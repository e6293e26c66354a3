import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { MARCADOR_W, MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { campo, registro, texto } from '../football/registro';
import AguardandoDefinicoes from '../views/AguardandoDefinicoes';
import { useControlePuxar } from '../views/CargaTela';
import CircularProgressTabela from '../views/CircularProgressTabela';
import { CORES } from '../views/cores';
import { TIPO } from '../views/escala';
import ImagemReserva, { fontesRede, reservaEscudo } from '../views/ImagemReserva';
import { GetClassificacaoAcesso } from './GetClassificacaoAcesso';
import { GetLegendaTabela } from './GetLegendaTabela';

const RESERVA_ESCUDO = reservaEscudo();

export const ALTURA_LINHA = 40;
export const MENSAGEM_SEM_TABELA = 'AGUARDANDO DEFINIÇÕES';
const TAMANHO_ESCUDO = 24;

export type ListaTabelaProps = {
  idLeague: number;
  linhas: readonly unknown[];
  carregando: boolean;
};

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

const corColuna = (verde: boolean) => (verde ? CORES.verde : CORES.azulMarinho);

/**
 * The club's crest; the fallback crest when it cannot be loaded. The failure follows the crest
 * address, not the row, so a refresh that re-sorts the table keeps each club's own crest.
 */
function Escudo({ uri }: { uri: string }) {
  return (
    <ImagemReserva fontes={[...fontesRede(uri), ...RESERVA_ESCUDO]} tamanho={TAMANHO_ESCUDO} testID="escudo-tabela" />
  );
}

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

function LinhaTabela({ idLeague, linha, index }: { idLeague: number; linha: unknown; index: number }) {
  const participante = registro(campo(linha, 'participant')) ?? {};
  const details = campo(linha, 'details');
  return (
    <View style={styles.linha} testID={`linha-tabela-${index + 1}`}>
      <View style={{ flex: 4 }}>{GetClassificacaoAcesso.getClassificacaoAcesso(idLeague, index)}</View>
      <View style={[styles.centro, { flex: 3 }]}>
        <Escudo uri={texto(participante.image_path)} />
      </View>
      <View style={styles.espaco} />
      <Text style={[styles.nome, { flex: 14 }]} numberOfLines={1} ellipsizeMode="clip">
        {MetodosJsonFutebol.removerMarcadores(texto(participante.name), MARCADOR_W)}
      </Text>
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
  const puxar = useControlePuxar();
  if (carregando) return <CircularProgressTabela />;
  if (linhas.length === 0) return <AguardandoDefinicoes mensagem={MENSAGEM_SEM_TABELA} imagem="jogador" />;

  const item = ({ item: linha, index }: ListRenderItemInfo<unknown>) => (
    <LinhaTabela idLeague={idLeague} linha={linha} index={index} />
  );
  return (
    <View style={styles.tabela} testID="lista-tabela">
      <View style={{ flex: 1 }}>
        <Cabecalho />
      </View>
      <View style={{ flex: 28 }}>
        <FlatList
          testID="lista-tabela-linhas"
          data={linhas}
          renderItem={item}
          keyExtractor={(_linha, index) => String(index)}
          refreshControl={puxar}
          getItemLayout={(_dados, index) => ({ length: ALTURA_LINHA, offset: ALTURA_LINHA * index, index })}
        />
      </View>
      {GetLegendaTabela.getLegendaTabela(idLeague)}
    </View>
  );
}

const styles = StyleSheet.create({
  tabela: { flex: 1 },
  cabecalho: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  rotulo: { fontWeight: 'bold', fontSize: TIPO.compacto, textAlign: 'center', color: CORES.azulMarinho },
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
  nome: { fontWeight: 'bold', fontSize: TIPO.compacto, color: CORES.azulMarinho },
  numero: { fontSize: TIPO.compacto, textAlign: 'center' },
});
