// The qualifiers and the final-phase menus are one design with their own heading and entries.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useInterstitialDaCasa } from '../app/InterstitialContexto';
import { BannerMenu } from '../app/MetodosAdmob';
import type { IdsCompeticao } from '../app/rotas';
import { useAtualizacaoTela } from '../app/useAtualizacaoTela';
import { useRetrato } from '../app/useRetrato';
import { CORES } from '../views/cores';
import FundoTela from '../views/FundoTela';
import LinhaDegrade from '../views/LinhaDegrade';
import TituloAppBar from '../views/TituloAppBar';
import { EntradaMenu } from './CardBotaoMenu';

export type MenuFaseProps = IdsCompeticao & {
  titulo: string;
  fases: readonly string[];
  alturaTitulo: number;
  unidadeBanner: string;
};

export default function MenuFase({ idLeague, idSeason, titulo, fases, alturaTitulo, unidadeBanner }: MenuFaseProps) {
  useRetrato();
  useAtualizacaoTela({ saida: true });
  const interstitial = useInterstitialDaCasa();

  return (
    <View style={styles.tela}>
      <View style={[styles.barra, { height: alturaTitulo }]}>
        <TituloAppBar />
      </View>
      <FundoTela imagem={require('../../assets/background_jogos.png')}>
        <ScrollView style={styles.corpo} contentContainerStyle={styles.lista}>
          <View style={{ height: 15 }} />
          <View style={styles.faixa}>
            <LinhaDegrade cor={CORES.amareloOuro} espessura={20} />
            <Text style={styles.cabecalho}>{titulo}</Text>
          </View>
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
  barra: { justifyContent: 'center', backgroundColor: CORES.azulMarinho },
  corpo: { alignSelf: 'stretch' },
  lista: { paddingBottom: 10 },
  faixa: { height: 20, justifyContent: 'center' },
  cabecalho: { position: 'absolute', alignSelf: 'center', fontWeight: 'bold', fontSize: 16, color: CORES.azulMarinho },
});
