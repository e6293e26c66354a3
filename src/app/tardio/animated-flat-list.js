// Animated.FlatList (the tab bars' list), with the virtualized lists behind it, in the later script.
import { componenteTardio } from './tardio';

export default componenteTardio('AnimatedFlatList');
