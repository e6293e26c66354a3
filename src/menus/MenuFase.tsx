// The qualifiers and the final-phase menus are one design with their own heading and entries.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { interstitialDoArgumento } from '../ads/interstitial';
import { BannerMenu } from '../ads/MetodosAdmob';
import type { IdsCompeticao } from '../navigation/rotas';
import { useSaida } from '../screen/useSaida';
import TituloAppBar from '../views/TituloAppBar';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import { FUNDOS } from '../views/fundos';
import FaixaDegrade, { SOME_NAS_PONTAS } from '../views/FaixaDegrade';
import FundoTela from '../views/FundoTela';
import { EntradaMenu } from './CardBotaoMenu';

/**
 * MenuFaseFinalQuorvin fills these from two sides: the ids and the interstitial come with its
 * route params, while the heading, phases, bar height and banner unit are fixed in its code.
 */
export type MenuFaseProps = IdsCompeticao & {
  /** The interstitial handed over by the main menu, as its route argument. */
  interstitial?: number | null;
  titulo: string;
  /**
   * Each string is at once the list key, the text shown and the `fase` argument of
   * TelaTabFaseFinal. The strings must therefore be unique, and rewording one also changes what
   * the stage page receives. In an address a `fase` passes the check only with 1 to 80 characters.
   */
  fases: readonly string[];
  alturaTitulo: number;
  unidadeBanner: string;
  /** Whether the bracket of the rounds follows the entries. */
  chaveamento?: boolean;
};

export default function MenuFase({
  idLeague,
  idSeason,
  interstitial: argumento,
  titulo,
  fases,
  alturaTitulo,
  unidadeBanner,
  chaveamento = false,
}: MenuFaseProps) {
  useSaida();
  // The route carries only a number, which is turned back into the ad here. A null result, as for
  // a menu opened before the ad had loaded, makes EntradaMenu pick the entry that opens its page
  // at once.
  const interstitial = interstitialDoArgumento(argumento);

  // Phases appear in the order of `fases`, with the bracket entry after them. Every entry gets the
  // same interstitial, so each tap asks for that ad again.
  return (
    <View style={styles.tela}>
      <TituloAppBar alturaBarra={alturaTitulo} />
      <FundoTela imagem={FUNDOS.jogos}>
        <ScrollView style={styles.corpo} contentContainerStyle={styles.lista}>
          <View style={{ height: 15 }} />
          <FaixaDegrade paradas={SOME_NAS_PONTAS} cor={CORES.amarelo} altura={20}>
            <Text style={styles.cabecalho} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {titulo}
            </Text>
          </FaixaDegrade>
          <View style={{ height: 15 }} />
          {fases.map((fase) => (
            <EntradaMenu
              key={fase}
              texto={fase}
              imagem={require('../../assets/jogador_finais.png')}
              destino={() => ({ nome: 'TelaTabFaseFinal', params: { idLeague, idSeason, fase } })}
              interstitial={interstitial}
            />
          ))}
          {chaveamento ? (
            <EntradaMenu
              texto="CHAVEAMENTO"
              imagem={require('../../assets/jogador_finais.png')}
              destino={() => ({ nome: 'TelaChaveamento', params: { idLeague, idSeason } })}
              interstitial={interstitial}
            />
          ) : null}
          <View style={{ height: 50 }} />
          <BannerMenu unitId={unidadeBanner} />
          <View style={{ height: 10 }} />
        </ScrollView>
      </FundoTela>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.azulMarinho },
  corpo: { alignSelf: 'stretch' },
  lista: { paddingBottom: ESPACO.xl },
  cabecalho: { fontWeight: 'bold', fontSize: TIPO.xl, color: CORES.azulMarinho },
});
