// Pieces shared by the match screen and its three tabs: the tabs' answers, short names and
// the tabs' title band.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { regraDados, RespostaInvalida } from '../data/respostas';
import { ehRegistro, type Registro } from '../football/registro';
import { CORES } from '../views/cores';
import FaixaDegrade, { SOME_NAS_PONTAS } from '../views/FaixaDegrade';

/** The first `maximo` characters of a name; no ellipsis. Counts characters, not UTF-16 units. */
export function encurtar(nome: string, maximo = 20): string {
  const letras = Array.from(nome);
  return letras.length > maximo ? letras.slice(0, maximo).join('') : nome;
}

/** The fixture object of a tab's answer; a body without one leaves the tab loading. */
export function dadosDoJogo(body: string): Registro {
  const dados = regraDados(body);
  if (!ehRegistro(dados)) throw new RespostaInvalida('"data" is not an object');
  return dados;
}

export function listaDe(dados: Registro, chave: string): unknown[] {
  const lista = dados[chave];
  if (!Array.isArray(lista)) throw new RespostaInvalida(`"${chave}" is not a list`);
  return lista;
}

/** The list under a key, or an empty list when it is absent or not a list. */
export function listaOuVazia(dados: Registro, chave: string): unknown[] {
  const lista = dados[chave];
  return Array.isArray(lista) ? lista : [];
}

/** The tabs' title band: 20 high, yellow fading out at both ends, its texts spread evenly over it. */
export function Faixa({ children }: { children?: ReactNode }) {
  return (
    <FaixaDegrade paradas={SOME_NAS_PONTAS} cor={CORES.amarelo} altura={20} estilo={styles.faixa}>
      {children}
    </FaixaDegrade>
  );
}

const styles = StyleSheet.create({
  faixa: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
