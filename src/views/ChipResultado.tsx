// A club's result as a small coloured square with its letter in the text language (V / E / D).
import { StyleSheet, Text } from 'react-native';
import type { Idioma } from '../l10n/AppLocalizations';
import { textosDe, type Resultado } from '../l10n/textos';
import { CORES } from './cores';
import { TIPO } from './escala';

const FUNDO: Readonly<Record<Resultado, string>> = {
  vitoria: CORES.resultadoVitoria,
  empate: CORES.resultadoEmpate,
  derrota: CORES.resultadoDerrota,
};

const NOME: Readonly<Record<Resultado, 'nomeVitoria' | 'nomeEmpate' | 'nomeDerrota'>> = {
  vitoria: 'nomeVitoria',
  empate: 'nomeEmpate',
  derrota: 'nomeDerrota',
};

/** The result's word in the text language ("won"), for what screen readers say. */
export function nomeResultado(resultado: Resultado, idioma: Idioma): string {
  return textosDe(idioma).resultados[NOME[resultado]];
}

export default function ChipResultado({
  resultado,
  idioma,
  tamanho = 14,
  testID,
}: {
  resultado: Resultado;
  idioma: Idioma;
  tamanho?: number;
  testID?: string;
}) {
  return (
    <Text
      style={[styles.chip, { backgroundColor: FUNDO[resultado], width: tamanho, lineHeight: tamanho }]}
      testID={testID}
    >
      {textosDe(idioma).resultados[resultado]}
    </Text>
  );
}

const styles = StyleSheet.create({
  chip: {
    color: CORES.branco,
    fontSize: TIPO.xs3,
    fontWeight: 'bold',
    textAlign: 'center',
    borderRadius: 3,
    overflow: 'hidden',
  },
});
