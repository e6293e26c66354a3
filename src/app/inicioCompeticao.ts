// The competition's start, after the app's own (main.tsx): the answers kept on the device read
// into memory, the remote configuration (or its kept copy) naming the league and season, then the
// current round (or its kept copy). The kick-off reminders and the goal alerts of the followed
// clubs follow the competition, in the text language.
import { useCallback, useEffect, useState } from 'react';
import { GetFirebase } from '../data/GetFirebase';
import { Consultas } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import { RespostasGuardadas } from '../data/respostasGuardadas';
import { Alertas } from '../following/alertas';
import { Lembretes } from '../following/lembretes';
import type { Idioma } from '../l10n/AppLocalizations';

export type Ids = { idSeason: number; idLeague: number };

export type InicioCompeticao = {
  /** League 0 until the configuration is read. */
  ids: Ids;
  /** 0 until the round is known (and when neither it nor a kept one comes). */
  rodada: number;
  /** The configuration could not be read, nor a kept copy found. */
  semConfiguracao: boolean;
  tentarDeNovo: () => void;
};

export function useInicioCompeticao(idioma: Idioma): InicioCompeticao {
  const [ids, setIds] = useState<Ids>({ idSeason: 0, idLeague: 0 });
  const [rodada, setRodada] = useState(0);
  const [semConfiguracao, setSemConfiguracao] = useState(false);
  const [tentativa, setTentativa] = useState(0);

  useEffect(() => {
    let aberta = true;
    void RespostasGuardadas.carregar();
    (async () => {
      let configuracao: number[];
      try {
        configuracao = await GetFirebase.getFirebaseOuGuardada();
      } catch {
        if (aberta) setSemConfiguracao(true);
        return;
      }
      const [idSeason = 0, idLeague = 0] = configuracao;
      if (!aberta) return;
      setIds({ idSeason, idLeague });
      const atual = await Consultas.buscarOuGuardado(CONSULTAS.rodada(idLeague, idSeason));
      if (aberta) setRodada(atual);
    })().catch(() => undefined); // no round, not even a kept one: the menu shows round 0
    return () => {
      aberta = false;
    };
  }, [tentativa]);

  useEffect(() => {
    if (ids.idLeague !== 0) void Lembretes.iniciar({ ...ids, idioma });
  }, [ids, idioma]);
  useEffect(() => {
    if (ids.idLeague !== 0) void Alertas.iniciar(idioma);
  }, [ids.idLeague, idioma]);

  const tentarDeNovo = useCallback(() => {
    setSemConfiguracao(false);
    setTentativa((n) => n + 1);
  }, []);

  return { ids, rodada, semConfiguracao, tentarDeNovo };
}
