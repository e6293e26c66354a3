// The marks of a knockout tie on a match card and the match header: the aggregate line of a
// second leg and the mark under the club that goes through.
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { Idioma } from '../l10n/AppLocalizations';
import { textoMataMata } from '../l10n/rotulos';
import type { Agregado } from '../football/confronto';
import { CORES } from './cores';
import { TIPO } from './escala';

/** "5-1 on aggregate", the fixture's home club first. */
export function textoAgregado(agregado: Agregado, idioma: Idioma): string {
  return textoMataMata('agregado', idioma, { casa: agregado.golsCasa, fora: agregado.golsFora });
}

export function LinhaAgregado({
  agregado,
  idioma,
  estilo,
}: {
  agregado: Agregado | undefined;
  idioma: Idioma;
  estilo?: TextStyle;
}) {
  if (!agregado) return null;
  return (
    <Text style={[styles.agregado, estilo]} testID="agregado">
      {textoAgregado(agregado, idioma)}
    </Text>
  );
}

export function MarcaClassificado({ lado, idioma }: { lado: 'home' | 'away'; idioma: Idioma }) {
  return (
    <Text style={styles.classificado} testID={`classificado-${lado}`}>
      {textoMataMata('classificado', idioma)}
    </Text>
  );
}

const styles = StyleSheet.create({
  agregado: { color: CORES.offWhite, fontSize: TIPO.xs3, fontWeight: 'bold', textAlign: 'center' },
  classificado: {
    color: CORES.azulMarinho,
    backgroundColor: CORES.amarelo,
    fontSize: TIPO.xs3,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
    marginTop: 2,
  },
});
