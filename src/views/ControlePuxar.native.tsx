// The pull of a list on the device: the platform's own RefreshControl.
import { RefreshControl } from 'react-native';
import { CORES } from './cores';
import type { ControlePuxarProps } from './ControlePuxar';

export default function ControlePuxar(props: ControlePuxarProps) {
  // The scroll view hands its style and itself (as children) to its refresh control: passed on.
  return <RefreshControl colors={[CORES.azulMarinho]} tintColor={CORES.amarelo} {...props} />;
}
