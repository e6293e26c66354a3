import TelaRanking, { type PropsTelaRanking } from './TelaRanking';

export type { PropsTelaRanking };

/** Top scorers of the season (`_getArtilheiros`): fetched on open and on return to the app. */
export default function TelaArtilheiros(props: PropsTelaRanking) {
  return <TelaRanking {...props} tipo="artilheiros" />;
}
