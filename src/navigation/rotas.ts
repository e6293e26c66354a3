// Names and arguments of every page of the navigation stack.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

export type IdsCompeticao = { idLeague: number; idSeason: number };

export type RootStackParamList = {
  // The splash; an address opened at start-up names the page it leads to after the home screen.
  '/': { destino?: Destino } | undefined;
  tela_principal: undefined;
  rota_desconhecida: { nome: string } | undefined;
  TelaTabJogosHoje: IdsCompeticao;
  TelaTabJogosAndamento: IdsCompeticao;
  TelaTabTabela: IdsCompeticao & { rodada: number };
  TelaTabArtilheiros: IdsCompeticao;
  TelaTimes: IdsCompeticao;
  TelaTabJogosListaTimes: IdsCompeticao & { idTime: number; nomeTime: string };
  TelaMeusTimes: IdsCompeticao;
  // The interstitial the main menu holds when it opens the phase menu (see argumentoInterstitial).
  MenuPreLiQuorvin: IdsCompeticao & { interstitial?: number | null };
  MenuFaseFinalQuorvin: IdsCompeticao & { interstitial?: number | null };
  TelaTabFaseFinal: IdsCompeticao & { fase: string };
  TelaChaveamento: IdsCompeticao;
  TelaScout: { idJogo: string; idTimeHome: number; idTimeAway: number; idLeague: number };
};

export type NomeRota = keyof RootStackParamList;
/** A page and its arguments, as one value (an address opened, a tapped alert). */
export type Destino = { [N in NomeRota]: { name: N; params: RootStackParamList[N] } }[NomeRota];
export type Navegacao = NativeStackNavigationProp<RootStackParamList>;
export type PropsTela<N extends NomeRota> = NativeStackScreenProps<RootStackParamList, N>;
