// Ads wait for the consent flow and then for the SDK's start. The start sequence waits for both
// at most LIMITE_INICIO_ADS_MS, so a stuck SDK never holds the first screen: its ads then simply
// never load.
import { useEffect, useState } from 'react';
import { adNetwork } from '../platform/ads';
import type { AdRequestOptions } from '../platform/ads.types';
import { debugLog } from '../platform/log';

export const LIMITE_INICIO_ADS_MS = 3000;

/** The options of every ad request; null when no ad may be requested. */
export type LiberacaoAds = AdRequestOptions | null;

let preparo: Promise<LiberacaoAds> | null = null;
/** Set once the preparation has finished, so that views drawn later start their ads at once. */
let pronta: LiberacaoAds | undefined;

async function preparar(): Promise<LiberacaoAds> {
  try {
    const consentimento = await adNetwork.gatherConsent();
    // Consent required and not given: not even non-personalised ads may be asked for.
    if (!consentimento.canRequestAds) return null;
    await adNetwork.initialize();
    return { nonPersonalisedOnly: !consentimento.personalised };
  } catch (e) {
    debugLog.write(`Ads are off for this run: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** Consent first, then the SDK's start; once per process. */
export function prepararAds(): Promise<LiberacaoAds> {
  preparo ??= preparar().then((liberacao) => (pronta = liberacao));
  return preparo;
}

/** The start sequence's wait for the ads: until they are ready, or LIMITE_INICIO_ADS_MS at most. */
export function aguardarAds(): Promise<void> {
  return new Promise((fim) => {
    const limite = setTimeout(fim, LIMITE_INICIO_ADS_MS);
    void prepararAds().then(() => {
      clearTimeout(limite);
      fim();
    });
  });
}

/** The request options once ads may be requested; null until then, and for good when they may not. */
export function useLiberacaoAds(): LiberacaoAds {
  const [liberacao, setLiberacao] = useState<LiberacaoAds>(() => pronta ?? null);
  useEffect(() => {
    if (pronta !== undefined) return;
    let vivo = true;
    void prepararAds().then((l) => vivo && setLiberacao(l));
    return () => {
      vivo = false;
    };
  }, []);
  return liberacao;
}

/** The next preparation starts afresh (each test is a new run of the app). */
export function esquecerPreparoAds(): void {
  preparo = null;
  pronta = undefined;
}
