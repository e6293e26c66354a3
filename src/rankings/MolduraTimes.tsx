// The frame of the two clubs screens (the clubs to follow, the fan's clubs): the app bar, the
// background, the title between two lines, and what the screen puts under it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../views/cores';
import { TIPO, ESPACO } from '../views/escala';
import { FUNDOS } from '../views/fundos';
import FundoTela from '../views/FundoTela';
import LinhaDegrade from '../views/LinhaDegrade';
import TituloAppBar from '../views/TituloAppBar';

type Props = {
  titulo: string;
  testID: string;
  /** A fixed height for the title; without it the title takes a ninth of the column, the rest `children`. */
  alturaTitulo?: number;
  children: ReactNode;
};

export default function MolduraTimes({ titulo, testID, alturaTitulo, children }: Props) {
  const cabecalho = alturaTitulo === undefined ? styles.cabecalhoFlexivel : { height: alturaTitulo };
  return (
    <View style={styles.tela} testID={testID}>
      <TituloAppBar alturaBarra={70} margemTopo={5} />
      <FundoTela imagem={FUNDOS.jogos} centrar={false}>
        <View style={styles.coluna}>
          <View style={[styles.cabecalho, cabecalho]}>
            <LinhaDegrade cor={CORES.cinza} espessura={2} />
            <Text style={styles.titulo}>{titulo}</Text>
            <LinhaDegrade cor={CORES.cinza} espessura={2} />
          </View>
          {children}
        </View>
      </FundoTela>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.azulMarinho },
  coluna: { flex: 1, marginHorizontal: ESPACO.sm },
  cabecalho: { justifyContent: 'space-evenly' },
  cabecalhoFlexivel: { flex: 1 },
  titulo: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.xl, textAlign: 'center' },
});
