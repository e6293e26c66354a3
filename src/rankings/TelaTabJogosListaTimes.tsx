import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerAdaptativo } from '../app/MetodosAdmob';
import { TITULO_APP, type PropsTela } from '../app/rotas';
import { useRetrato } from '../app/useRetrato';
import { MARCADOR_W, MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { settings } from '../settings';
import AbasApp from '../views/AbasApp';
import TituloAppBar from '../views/TituloAppBar';
import { CORES_RANKINGS } from './coresRankings';
import TelaJogosListaTimes from './TelaJogosListaTimes';

/** The tab title: the name in capitals, without " W" (dropped after the conversion). */
export function tituloJogosTime(nomeTime: string): string {
  return 'JOGOS  -  ' + MetodosJsonFutebol.removerMarcadores(nomeTime.toUpperCase(), MARCADOR_W);
}

export default function TelaTabJogosListaTimes({ route }: PropsTela<'TelaTabJogosListaTimes'>) {
  useRetrato();
  const { idLeague, idSeason, idTime, nomeTime } = route.params;
  const topo = useSafeAreaInsets().top;
  const abas = useMemo(
    () => [
      {
        titulo: tituloJogosTime(nomeTime),
        render: () => <TelaJogosListaTimes idTime={idTime} idLeague={idLeague} idSeason={idSeason} />,
      },
    ],
    [idLeague, idSeason, idTime, nomeTime],
  );
  return (
    <View style={[styles.tela, { paddingTop: topo }]} testID="tela-tab-jogos-lista-times">
      <TituloAppBar {...TITULO_APP} />
      <AbasApp abas={abas} />
      <BannerAdaptativo unitId={settings.ads.bannerJogosListaTimes} />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES_RANKINGS.fundo },
});
