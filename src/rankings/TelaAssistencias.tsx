import TelaRanking, { type PropsTelaRanking } from './TelaRanking';

export { AGUARDANDO_ASSISTENCIAS } from './TelaRanking';

/** Assist leaders of the season (`_getAssistencias`): fetched on open and on return to the app. */
export default function TelaAssistencias(props: PropsTelaRanking) {
  return <TelaRanking {...props} tipo="assistencias" />;
}
