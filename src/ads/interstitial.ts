// The home screen's interstitial: loaded once ads may be requested, retried at once after a
// failure up to ten times, never reloaded after it has been shown.
import { useEffect, useState } from 'react';
import { adNetwork } from '../platform/ads';
import type { InterstitialAd } from '../platform/ads.types';
import { useLiberacaoAds } from './prontidao';

export type { InterstitialAd } from '../platform/ads.types';

export const MAXIMO_TENTATIVAS = 10;

/** The loaded interstitial, or null while there is none. */
export function useInterstitial(unitId: string): InterstitialAd | null {
  const [ad, setAd] = useState<InterstitialAd | null>(null);
  const liberacao = useLiberacaoAds();

  useEffect(() => {
    if (!liberacao) return;
    let vivo = true;
    let tentativas = 0;
    const carregar = () =>
      adNetwork.loadInterstitial(unitId, liberacao, {
        onLoaded: (carregado) => {
          if (!vivo) return;
          tentativas = 0;
          setAd(carregado);
        },
        onFailed: () => {
          if (!vivo) return;
          tentativas += 1;
          setAd(null);
          if (tentativas <= MAXIMO_TENTATIVAS) carregar();
        },
      });
    carregar();
    return () => {
      vivo = false;
    };
  }, [unitId, liberacao]);

  return ad;
}

/** Shows the interstitial if there is one, waits for the request to return, then opens the screen. */
export async function abrirComInterstitial(ad: InterstitialAd | null, abrir: () => void): Promise<void> {
  if (ad) {
    try {
      await ad.show();
    } catch {
      // A show that fails must not keep the user from the screen.
    }
  }
  abrir();
}

// Route arguments stay plain data (the navigation state is checked for that), so a menu hands
// its interstitial to the pages it opens as a number that names the ad.
const adsPorNumero = new Map<number, InterstitialAd>();
const numerosDosAds = new WeakMap<InterstitialAd, number>();

/** The route argument that carries this interstitial (null for none). */
export function argumentoInterstitial(ad: InterstitialAd | null): number | null {
  if (!ad) return null;
  let numero = numerosDosAds.get(ad);
  if (numero === undefined) {
    numero = adsPorNumero.size + 1;
    adsPorNumero.set(numero, ad);
    numerosDosAds.set(ad, numero);
  }
  return numero;
}

/** The interstitial a route argument names, or null. */
export function interstitialDoArgumento(numero: number | null | undefined): InterstitialAd | null {
  return numero == null ? null : (adsPorNumero.get(numero) ?? null);
}
