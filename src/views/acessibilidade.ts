// Limits that keep the app usable with a large system font and with a finger.
import type { Insets } from 'react-native';

/**
 * The largest font scale of texts in bars and bands of fixed height: beyond it their texts would
 * be clipped by the bar. Texts of lists and pages grow with the system font without a limit.
 */
export const ESCALA_MAXIMA_FONTE = 1.3;

/** The smallest touch target, in dp. */
export const ALVO_TOQUE = 48;

/** The hitSlop that brings a control of this drawn size up to ALVO_TOQUE, without moving it. */
export function folgaToque(largura: number, altura: number = largura): Insets {
  const lado = Math.max(0, Math.ceil((ALVO_TOQUE - largura) / 2));
  const topo = Math.max(0, Math.ceil((ALVO_TOQUE - altura) / 2));
  return { left: lado, right: lado, top: topo, bottom: topo };
}
