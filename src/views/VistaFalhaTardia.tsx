import type { ComponentProps } from 'react';

type Props = ComponentProps<typeof import('./CargaTela').VistaFalha>;

/**
 * The failure view for the start's own screens (the home screen, the error page), which draw it
 * only after a failure: its module, with the pull control and the stamp, loads then.
 */
export default function VistaFalhaTardia(props: Props) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VistaFalha } = require('./CargaTela') as typeof import('./CargaTela');
  return <VistaFalha {...props} />;
}
