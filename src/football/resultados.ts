// A club's result in a finished match, and the standings' form of a club (its last results).
import type { Resultado } from '../l10n/textos';
import { MetodosJsonFutebol } from './MetodosJsonFutebol';
import { StatusJogoFutebol } from './StatusJogoFutebol';
import { campo, ehNumero, texto } from './registro';

export type { Resultado } from '../l10n/textos';

/** The club's result in the match once it has one; a level match decided on penalties counts for the shoot-out's winner. */
export function resultadoDoTime(jogo: unknown, idTime: number): Resultado | undefined {
  if (!StatusJogoFutebol.comResultado(texto(campo(jogo, 'state', 'state')))) return undefined;
  const participantes = campo(jogo, 'participants');
  const casa = MetodosJsonFutebol.timeHome(participantes);
  const fora = MetodosJsonFutebol.timeAway(participantes);
  if (idTime !== casa && idTime !== fora) return undefined;
  const scores = campo(jogo, 'scores');
  let [nossos, deles] = [MetodosJsonFutebol.golsHome(scores), MetodosJsonFutebol.golsAway(scores)];
  if (nossos === deles && MetodosJsonFutebol.cobrancaPenaltis(scores)) {
    [nossos, deles] = [MetodosJsonFutebol.golsHomePenaltis(scores), MetodosJsonFutebol.golsAwayPenaltis(scores)];
  }
  if (idTime === fora) [nossos, deles] = [deles, nossos];
  return nossos > deles ? 'vitoria' : nossos < deles ? 'derrota' : 'empate';
}

const DA_FORMA: Readonly<Record<string, Resultado>> = { W: 'vitoria', D: 'empate', L: 'derrota' };

/** The last five results of a standings row's "form", oldest first; entries of another letter are left out. */
export function formaDaLinha(linha: unknown): Resultado[] {
  const forma = campo(linha, 'form');
  if (!Array.isArray(forma)) return [];
  const ordem = (f: unknown) => {
    const n = campo(f, 'sort_order');
    return ehNumero(n) ? n : 0;
  };
  return [...forma]
    .sort((a, b) => ordem(a) - ordem(b))
    .map((f) => DA_FORMA[texto(campo(f, 'form'))])
    .filter((r): r is Resultado => r !== undefined)
    .slice(-5);
}
