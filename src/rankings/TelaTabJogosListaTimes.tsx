/*
 * Shows one club's fixtures as a single tab titled with the club's name, with a follow star as the
 * tab's accessory and an ad banner as its child. The club's id from the route goes to the fixtures
 * list and the star, its name to the title and the star.
 */
import { useMemo } from 'react';
import { BannerAdaptativo } from '../ads/MetodosAdmob';
import type { PropsTela } from '../navigation/rotas';
import { MARCADOR_W, MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { settings } from '../settings';
import { CORES } from '../views/cores';
import EstrelaSeguir from '../views/EstrelaSeguir';
import TelaTab from '../views/TelaTab';
import TelaJogosListaTimes from './TelaJogosListaTimes';

/** The tab title: the name in capitals, without " W" (dropped after the conversion). */
export function tituloJogosTime(nomeTime: string): string {
  // Capitals come first so that a lower-case ending matches the marker too: "Wolves w" turns into
  // "WOLVES W", then "WOLVES". "Flamengo U23" keeps its ending, because MARCADOR_W is the one
  // marker passed.
  return 'JOGOS  -  ' + MetodosJsonFutebol.removerMarcadores(nomeTime.toUpperCase(), MARCADOR_W);
}

// The club's one tab: a larger title and an indicator in the bar's own navy.
const APARENCIA = { tamanhoTitulo: 16, corIndicador: CORES.azulMarinho };

export default function TelaTabJogosListaTimes({ route }: PropsTela<'TelaTabJogosListaTimes'>) {
  const { idLeague, idSeason, idTime, nomeTime } = route.params;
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
    <TelaTab
      abas={abas}
      testID="tela-tab-jogos-lista-times"
      aparencia={APARENCIA}
      acessorioAbas={<EstrelaSeguir time={{ id: idTime, nome: nomeTime }} corVazia={CORES.offWhite} />}
    >
      <BannerAdaptativo unitId={settings.ads.bannerJogosListaTimes} />
    </TelaTab>
  );
}
