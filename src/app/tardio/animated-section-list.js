// Animated.SectionList, with the virtualized lists behind it, in the later script.
import { componenteTardio } from './tardio';

export default componenteTardio('AnimatedSectionList');
