// Every page beyond the splash. The browser build loads this module as a separate script while
// the splash shows (see paginasTardias.web.tsx); the device build holds it inline, and draws the
// home screen without it.
export { default as PrincipalFutebol } from './PrincipalFutebol';
export { default as TelaTabJogosHoje } from '../schedule/TelaTabJogosHoje';
export { default as TelaTabJogosAndamento } from '../schedule/TelaTabJogosAndamento';
export { default as TelaTabTabela } from '../standings/TelaTabTabela';
export { default as TelaTabArtilheiros } from '../rankings/TelaTabArtilheiros';
export { default as TelaTimes } from '../rankings/TelaTimes';
export { default as TelaTabJogosListaTimes } from '../rankings/TelaTabJogosListaTimes';
export { default as TelaMeusTimes } from '../rankings/TelaMeusTimes';
export { default as MenuPreLiQuorvin } from '../menus/MenuPreLiQuorvin';
export { default as MenuFaseFinalQuorvin } from '../menus/MenuFaseFinalQuorvin';
export { default as TelaTabFaseFinal } from '../schedule/TelaTabFaseFinal';
export { default as TelaChaveamento } from '../schedule/TelaChaveamento';
export { default as TelaScout } from '../match/TelaScout';
