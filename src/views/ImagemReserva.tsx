import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { ESCUDO_PADRAO } from '../football/escudosImagens';
import { settings, type Settings } from '../settings';

/** A packaged picture (a required module) or a network address. */
export type FonteImagem = number | { uri?: string };

function chave(fontes: readonly FonteImagem[]): string {
  return fontes.map((f) => (typeof f === 'number' ? `#${f}` : JSON.stringify(f))).join('|');
}

/** Turns a packaged picture (as `require` gives it) into one source this view can try. */
export function fontePacote(imagem: ImageSourcePropType): FonteImagem | undefined {
  if (typeof imagem === 'number') return imagem;
  return imagem && !Array.isArray(imagem) ? (imagem as { uri?: string }) : undefined;
}

/** Network addresses tried in this order; empty ones are left out. */
export function fontesRede(...enderecos: string[]): FonteImagem[] {
  return enderecos.filter((e) => e !== '').map((uri) => ({ uri }));
}

const JOGADOR_PADRAO: ImageSourcePropType = require('../../assets/jogador.png');

/** The packaged picture last: it needs no network, so a crest place is never left empty. */
function reserva(endereco: string, pacote: ImageSourcePropType): FonteImagem[] {
  const fonte = fontePacote(pacote);
  return [...fontesRede(endereco), ...(fonte === undefined ? [] : [fonte])];
}

/** Fallback crest: the build's fallback address when there is one, then the packaged placeholder. */
export function reservaEscudo(s: Pick<Settings, 'urlEscudoPadrao'> = settings): FonteImagem[] {
  return reserva(s.urlEscudoPadrao, ESCUDO_PADRAO);
}

/** Fallback player picture, in the same way. */
export function reservaJogador(s: Pick<Settings, 'urlJogadorPadrao'> = settings): FonteImagem[] {
  return reserva(s.urlJogadorPadrao, JOGADOR_PADRAO);
}

type Props = {
  fontes: readonly FonteImagem[];
  tamanho: number;
  testID?: string;
  /** What the picture shows (a club's or a player's name) when nothing beside it says so; without it the picture is left out of what readers say. */
  rotulo?: string;
};

/**
 * Shows the first source; each one that cannot be loaded gives way to the next. When all have
 * failed the place stays empty. Other sources (a recycled row) start over from the first.
 */
export default function ImagemReserva({ fontes, tamanho, testID, rotulo }: Props) {
  const atual = chave(fontes);
  const [falhas, setFalhas] = useState({ chave: atual, n: 0 });
  const n = falhas.chave === atual ? falhas.n : 0;
  const fonte = fontes[n];
  const estilo = { width: tamanho, height: tamanho };
  if (fonte === undefined) return <View style={estilo} testID={testID && `${testID}-vazio`} />;
  return (
    <Image
      testID={testID}
      source={fonte}
      contentFit="contain"
      style={estilo}
      // The browser build writes this as the picture's alt: empty marks it as decoration.
      accessibilityLabel={rotulo ?? ''}
      accessible={rotulo !== undefined}
      onError={() => setFalhas({ chave: atual, n: n + 1 })}
    />
  );
}
