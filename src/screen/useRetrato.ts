import { useEffect } from 'react';
import { system } from '../platform/system';

/** Asks for the two portrait orientations each time the screen is drawn. */
export function useRetrato(): void {
  useEffect(() => {
    void system.lockPortrait().catch(() => undefined);
  });
}
