// What the fan's clubs screen shows of one club: its match in play, its next match and its last
// result, read from the season's fixtures.
import { campo, texto } from '../football/registro';
import { IN_PLAY, StatusJogoFutebol } from '../football/StatusJogoFutebol';
import { jogoDoTime } from '../data/GetJogosTemporada';

export type JogosDoSeguido = {
  emAndamento?: unknown;
  proximo?: unknown;
  ultimo?: unknown;
  /** The club's crest as its fixtures give it. */
  escudo?: string;
};

/** From the season's fixtures in kick-off order: the club's first match in play, first not started, last with a result. */
export function jogosDoSeguido(jogos: readonly unknown[], idTime: number): JogosDoSeguido {
  const resultado: JogosDoSeguido = {};
  for (const jogo of jogos) {
    if (!jogoDoTime(jogo, idTime)) continue;
    if (resultado.escudo === undefined) {
      const participantes = campo(jogo, 'participants') as unknown[];
      const escudo = texto(
        campo(
          participantes.find((p) => campo(p, 'id') === idTime),
          'image_path',
        ),
      );
      if (escudo) resultado.escudo = escudo;
    }
    const codigo = texto(campo(jogo, 'state', 'state'));
    if (StatusJogoFutebol.statusInPlay(codigo) === IN_PLAY) resultado.emAndamento ??= jogo;
    else if (codigo === 'NS') resultado.proximo ??= jogo;
    else if (StatusJogoFutebol.comResultado(codigo)) resultado.ultimo = jogo;
  }
  return resultado;
}
