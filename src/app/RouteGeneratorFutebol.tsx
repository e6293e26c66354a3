/*
 * Turns a route name into the component that draws it, with an error page for names outside the
 * table. The splash is imported directly, while the other pages come from paginasTardias, the
 * module the splash preloads before it leaves. The table's type requires an entry for each name in
 * NomeRota except 'rota_desconhecida', so a new name without a page fails type checking.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import { PaginaPrincipal, paginaTardia } from './paginasTardias';
import type { NomeRota } from '../navigation/rotas';
import SplashFutebol from './SplashFutebol';

/**
 * Drawn twice by the error page, in its bar and in its body, so a search by this text finds two
 * matches.
 */
export const TEXTO_ROTA_DESCONHECIDA = 'Tela não encontrada';

function TelaNaoEncontrada() {
  return (
    <View style={styles.tela} testID="rota-desconhecida">
      <View style={styles.barra}>
        <Text style={styles.tituloBarra} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
          {TEXTO_ROTA_DESCONHECIDA}
        </Text>
      </View>
      <View style={styles.corpo}>
        <Text style={styles.texto}>{TEXTO_ROTA_DESCONHECIDA}</Text>
      </View>
    </View>
  );
}

// Every page of the stack, by route name.
const PAGINAS: Record<Exclude<NomeRota, 'rota_desconhecida'>, ComponentType<any>> = {
  '/': SplashFutebol,
  tela_principal: PaginaPrincipal,
  TelaTabJogosHoje: paginaTardia('TelaTabJogosHoje'),
  TelaTabJogosAndamento: paginaTardia('TelaTabJogosAndamento'),
  TelaTabTabela: paginaTardia('TelaTabTabela'),
  TelaTabArtilheiros: paginaTardia('TelaTabArtilheiros'),
  TelaTimes: paginaTardia('TelaTimes'),
  TelaTabJogosListaTimes: paginaTardia('TelaTabJogosListaTimes'),
  TelaMeusTimes: paginaTardia('TelaMeusTimes'),
  MenuPreLiQuorvin: paginaTardia('MenuPreLiQuorvin'),
  MenuFaseFinalQuorvin: paginaTardia('MenuFaseFinalQuorvin'),
  TelaTabFaseFinal: paginaTardia('TelaTabFaseFinal'),
  TelaChaveamento: paginaTardia('TelaChaveamento'),
  TelaScout: paginaTardia('TelaScout'),
};

/**
 * Object.keys is typed as string[], hence the cast. 'rota_desconhecida' is not in this list, so
 * the error page has to be registered separately.
 */
export const ROTAS = Object.keys(PAGINAS) as Exclude<NomeRota, 'rota_desconhecida'>[];

export const RouteGeneratorFutebol = {
  /** The page for a route name, compared exactly; any other name gives the error page. */
  generateRoute(nome: string): ComponentType<any> {
    // The own-property check keeps inherited names out: a plain lookup of 'toString' would find a
    // function on Object.prototype and return it as a page.
    return Object.prototype.hasOwnProperty.call(PAGINAS, nome)
      ? PAGINAS[nome as keyof typeof PAGINAS]
      : RouteGeneratorFutebol._errorRota();
  },
  // Returns the component itself, not an element, and the same reference on each call, so callers
  // can compare by identity.
  _errorRota(): ComponentType {
    return TelaNaoEncontrada;
  },
};

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.branco },
  barra: { height: 56, justifyContent: 'center', paddingHorizontal: ESPACO.xl4, backgroundColor: CORES.azulMarinho },
  tituloBarra: { color: CORES.branco, fontSize: TIPO.xl3 },
  corpo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texto: { fontSize: TIPO.xl5, fontWeight: 'bold' },
});
