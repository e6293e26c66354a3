// A short message about following that the app frame shows over every screen until it is
// dismissed: the limit of followed clubs, or reminders that cannot be shown.
import { useSyncExternalStore } from 'react';

export type Aviso = 'limite' | 'lembretesDesligados';

let atual: Aviso | null = null;
const ouvintes = new Set<() => void>();

function mudar(aviso: Aviso | null): void {
  atual = aviso;
  for (const ouvinte of [...ouvintes]) ouvinte();
}

export const AvisosSeguidos = {
  mostrar(aviso: Aviso): void {
    mudar(aviso);
  },
  fechar(): void {
    mudar(null);
  },
  atual(): Aviso | null {
    return atual;
  },
  esquecer(): void {
    atual = null;
    ouvintes.clear();
  },
};

function assinar(aoMudar: () => void): () => void {
  ouvintes.add(aoMudar);
  return () => void ouvintes.delete(aoMudar);
}

export function useAvisoSeguidos(): Aviso | null {
  return useSyncExternalStore(assinar, AvisosSeguidos.atual, AvisosSeguidos.atual);
}
