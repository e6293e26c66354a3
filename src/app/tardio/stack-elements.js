// What the web stack view takes from @react-navigation/elements. The header and its back button
// are drawn only on a page that shows a header (none does): they travel in the later script, with
// their buttons, badge, search field and colour helpers.
import { componenteTardio } from './tardio';

export { getHeaderTitle } from '../../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../../../node_modules/@react-navigation/elements/lib/module/Screen.js';

export const Header = componenteTardio('Header');
export const HeaderBackButton = componenteTardio('HeaderBackButton');
