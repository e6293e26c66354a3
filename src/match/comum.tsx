// Pieces shared by the match screen and its three tabs: short names and the tabs' title band.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { CORES } from '../views/cores';
import FaixaDegrade, { SOME_NAS_PONTAS } from '../views/FaixaDegrade';

/** The first `maximo` characters of a name; no ellipsis. Counts characters, not UTF-16 units. */
export function encurtar(nome: string, maximo = 20): string {
  const letras = Array.from(nome);
  return letras.length > maximo ? letras.slice(0, maximo).join('') : nome;
}

export const ALTURA_FAIXA = 20;

/** The tabs' title band: 20 high, yellow fading out at both ends, its texts spread evenly over it. */
export function Faixa({ children }: { children?: ReactNode }) {
  return (
    <FaixaDegrade paradas={SOME_NAS_PONTAS} cor={CORES.amarelo} altura={ALTURA_FAIXA} estilo={styles.faixa}>
      {children}
    </FaixaDegrade>
  );
}

const styles = StyleSheet.create({
  faixa: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
