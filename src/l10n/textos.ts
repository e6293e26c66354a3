// The texts the app writes itself, one file per language in one shape. The football text
// tables (stage names, statuses, statistics, dates) keep their table form in src/football; the
// texts the product keeps in Portuguese in every language (menus, headings, tabs, waiting
// sentences) stay where they are drawn.
import { inLanguage, type PerLanguage } from '../../contract/languages';
import type { Idioma } from './AppLocalizations';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';

export type Textos = {
  /** What screen readers say for the touchable parts; {names} are filled in. */
  rotulos: {
    voltar: string;
    inicio: string;
    rodadaAnterior: string;
    proximaRodada: string;
    compartilhe: string;
    videos: string;
    jogando: string;
    noticias: string;
    ondeAssistir: string;
    placar: string;
    confronto: string;
    aoVivo: string;
    penaltis: string;
  };
  /** The frame of the data screens: the failure view, its button and the stamp over old data. */
  carga: { carregando: string; erro: string; limite: string; botao: string; carimbo: (hora: string) => string };
  /** The share text's invitation, and the notice that the link was copied (a browser without a share sheet). */
  convite: { frase: string; descricao: string; copiado: string };
  /**
   * Around one match: the marks of a penalty and an own goal after a scorer's minute, a result's
   * letter in a club's form (win, draw, loss), and the buttons to the round's neighbouring matches.
   */
  partida: {
    penalti: string;
    golContra: string;
    vitoria: string;
    empate: string;
    derrota: string;
    jogoAnterior: string;
    proximoJogo: string;
  };
  /** The events overview's shouts. */
  gritos: { gol: string; penalti: string; golContra: string; penaltiPerdido: string };
  /** The followed clubs: the menu entry, the stars, the clubs' screen and the kick-off reminders; {names} are filled in. */
  seguidos: {
    menu: string;
    seguir: string;
    seguindo: string;
    naoSeguindo: string;
    vazio: string;
    escolher: string;
    aoVivo: string;
    proximo: string;
    ultimo: string;
    semJogos: string;
    limite: string;
    lembretesDesligados: string;
    ok: string;
    canal: string;
    lembrete: string;
  };
  /** The goal alerts: the switch on the fan's clubs screen, the system's channel name, the banner's label ({alerta}) and its close button, the heading of the last alerts. */
  alertas: { alertas: string; descricao: string; canal: string; abrir: string; fechar: string; ultimos: string };
  /** Knockout ties: a second leg's aggregate ({casa}-{fora}), the mark of the club that goes through and what readers say of it, the bracket's placeholder button ({vaga}). */
  mataMata: { agregado: string; classificado: string; rotuloClassificado: string; abrirVaga: string };
  /** A club's result in a match: its letter (a club's fixtures, the standings' form), its word, and the form's label ({forma}). */
  resultados: Record<Resultado, string> & {
    nomeVitoria: string;
    nomeEmpate: string;
    nomeDerrota: string;
    ultimos: string;
  };
};

/** A club's result in a finished match. */
export type Resultado = 'vitoria' | 'empate' | 'derrota';

const TEXTOS: PerLanguage<Textos> = { pt, en, es, fr };

/** The texts of the language; English for any other. */
export function textosDe(idioma: Idioma): Textos {
  return inLanguage(TEXTOS, idioma);
}
