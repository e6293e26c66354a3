// A card that opens something: one button, spoken as its label.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export type PropsBotaoCartao = {
  /** What a screen reader says; it starts with the card's main line as the card shows it. */
  rotulo: string;
  onPress: () => void;
  children: ReactNode;
};

/**
 * On the web a label given as aria-label must hold every text the card shows, in the page's order
 * (scorers, status and marks fall between the clubs), so there the button is named by its
 * content instead: the card's texts are hidden from the reader and the label is read in their
 * place, out of sight.
 */
export default function BotaoCartao({ rotulo, onPress, children }: PropsBotaoCartao) {
  if (Platform.OS !== 'web') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={rotulo} onPress={onPress}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <View aria-hidden>{children}</View>
      <Text style={styles.foraDeVista} testID="rotulo-cartao">
        {rotulo}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Out of sight yet read: a 1 px box clipping its text (a box of no size is skipped by some readers).
  foraDeVista: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
