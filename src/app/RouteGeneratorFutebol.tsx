import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../views/cores';
import PrincipalFutebol from './PrincipalFutebol';
import type { NomeRota } from './rotas';
import SplashFutebol from './SplashFutebol';

/**
 * A page whose module is loaded when the page is first drawn, not when the app starts: only the
 * splash and the home screen are needed at start, and evaluating every screen delays the splash.
 */
function tardia(carregar: () => { default: ComponentType<any> }): ComponentType<any> {
  let Pagina: ComponentType<any> | null = null;
  return function PaginaTardia(props: object) {
    Pagina ??= carregar().default;
    return <Pagina {...props} />;
  };
}

export const TEXTO_ROTA_DESCONHECIDA = 'Tela não encontrada';

function TelaNaoEncontrada() {
  return (
    <View style={styles.tela} testID="rota-desconhecida">
      <View style={styles.barra}>
        <Text style={styles.tituloBarra}>{TEXTO_ROTA_DESCONHECIDA}</Text>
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
  tela_principal: PrincipalFutebol,
  /* eslint-disable @typescript-eslint/no-require-imports -- required on first draw, see tardia */
  TelaTabJogosHoje: tardia(() => require('../fixtures/TelaTabJogosHoje')),
  TelaTabJogosAndamento: tardia(() => require('../fixtures/TelaTabJogosAndamento')),
  TelaTabTabela: tardia(() => require('../standings/TelaTabTabela')),
  TelaTabArtilheiros: tardia(() => require('../rankings/TelaTabArtilheiros')),
  TelaTimes: tardia(() => require('../rankings/TelaTimes')),
  TelaTabJogosListaTimes: tardia(() => require('../rankings/TelaTabJogosListaTimes')),
  MenuPreLiQuorvin: tardia(() => require('../menus/MenuPreLiQuorvin')),
  MenuFaseFinalQuorvin: tardia(() => require('../menus/MenuFaseFinalQuorvin')),
  TelaTabFaseFinal: tardia(() => require('../fixtures/TelaTabFaseFinal')),
  TelaScout: tardia(() => require('../match/TelaScout')),
  /* eslint-enable @typescript-eslint/no-require-imports */
};

export const ROTAS = Object.keys(PAGINAS) as Exclude<NomeRota, 'rota_desconhecida'>[];

export const RouteGeneratorFutebol = {
  /** The page for a route name, compared exactly; any other name gives the error page. */
  generateRoute(nome: string): ComponentType<any> {
    return Object.prototype.hasOwnProperty.call(PAGINAS, nome) ? PAGINAS[nome as keyof typeof PAGINAS] : RouteGeneratorFutebol._errorRota();
  },
  _errorRota(): ComponentType {
    return TelaNaoEncontrada;
  },
};

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.branco },
  barra: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: CORES.azulMarinho },
  tituloBarra: { color: CORES.branco, fontSize: 20 },
  corpo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texto: { fontSize: 24, fontWeight: 'bold' },
});
