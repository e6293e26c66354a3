// The home screen's interstitial, reachable by the pages pushed from its menus.
import { createContext, useContext, useState, type ReactNode } from 'react';
import type { InterstitialAd } from '../platform/ads.types';

type Contexto = { ad: InterstitialAd | null; publicar: (ad: InterstitialAd | null) => void };

const InterstitialContext = createContext<Contexto>({ ad: null, publicar: () => undefined });

export function InterstitialProvider({ children }: { children: ReactNode }) {
  const [ad, publicar] = useState<InterstitialAd | null>(null);
  return <InterstitialContext.Provider value={{ ad, publicar }}>{children}</InterstitialContext.Provider>;
}

/** The interstitial the home screen holds now, or null. */
export function useInterstitialDaCasa(): InterstitialAd | null {
  return useContext(InterstitialContext).ad;
}

export function usePublicarInterstitial(): (ad: InterstitialAd | null) => void {
  return useContext(InterstitialContext).publicar;
}
