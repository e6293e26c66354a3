// The pull of a list in the browser. react-native-web draws RefreshControl as a plain box around
// the scroll view, with no gesture: here a downward drag (touch or mouse) that starts with the list
// at its top and goes far enough refreshes, and a ring shows while it does.
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CORES } from './cores';

export type ControlePuxarProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view: its style, and itself. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How far a drag must go down, in pixels, to refresh. */
export const DISTANCIA_PUXAR = 64;

export default function ControlePuxar({ refreshing, onRefresh, style, children }: ControlePuxarProps) {
  const area = useRef<ComponentRef<typeof View>>(null);
  const aoPuxar = useRef(onRefresh);
  const [puxado, setPuxado] = useState(false);

  useEffect(() => {
    aoPuxar.current = onRefresh;
  });

  useEffect(() => {
    const no = area.current as unknown as HTMLElement | null;
    if (!no || typeof no.addEventListener !== 'function') return;
    let inicio: number | null = null;
    let distancia = 0;
    let engolirClique = false;

    // The scroll view is the first element inside the box.
    const noTopo = () => (no.firstElementChild?.scrollTop ?? 0) <= 0;
    const comecar = (y: number) => {
      inicio = noTopo() ? y : null;
      distancia = 0;
    };
    const mover = (y: number) => {
      if (inicio === null) return;
      distancia = y - inicio;
      setPuxado(distancia >= DISTANCIA_PUXAR);
    };
    const soltar = () => {
      if (inicio === null) return;
      inicio = null;
      setPuxado(false);
      if (distancia < DISTANCIA_PUXAR) return;
      // The mouse button let go over a card must not open it as well.
      engolirClique = true;
      aoPuxar.current();
    };

    const toqueInicio = (e: TouchEvent) => e.touches.length === 1 && comecar(e.touches[0]!.clientY);
    const toqueMove = (e: TouchEvent) => e.touches.length === 1 && mover(e.touches[0]!.clientY);
    const mouseInicio = (e: MouseEvent) => e.button === 0 && comecar(e.clientY);
    const mouseMove = (e: MouseEvent) => mover(e.clientY);
    const clique = (e: MouseEvent) => {
      if (!engolirClique) return;
      engolirClique = false;
      e.stopPropagation();
      e.preventDefault();
    };

    no.addEventListener('touchstart', toqueInicio, { passive: true });
    no.addEventListener('touchmove', toqueMove, { passive: true });
    no.addEventListener('touchend', soltar);
    no.addEventListener('touchcancel', soltar);
    no.addEventListener('mousedown', mouseInicio);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', soltar);
    no.addEventListener('click', clique, true);
    return () => {
      no.removeEventListener('touchstart', toqueInicio);
      no.removeEventListener('touchmove', toqueMove);
      no.removeEventListener('touchend', soltar);
      no.removeEventListener('touchcancel', soltar);
      no.removeEventListener('mousedown', mouseInicio);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', soltar);
      no.removeEventListener('click', clique, true);
    };
  }, []);

  return (
    <View ref={area} style={style}>
      {children}
      {refreshing || puxado ? (
        <View style={styles.indicador} pointerEvents="none" testID="indicador-puxar">
          <ActivityIndicator color={CORES.azulMarinho} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicador: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
