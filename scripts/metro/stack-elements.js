// What the web stack view takes from @react-navigation/elements. The header and its back button
// are drawn only when a page shows a header: they load then, with their buttons, badge, search
// field and colour helpers, instead of at start.
import { createElement } from 'react';

export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../../node_modules/@react-navigation/elements/lib/module/Screen.js';

export function Header(props) {
  const { Header: Real } = require('../../node_modules/@react-navigation/elements/lib/module/Header/Header.js');
  return createElement(Real, props);
}

export function HeaderBackButton(props) {
  const {
    HeaderBackButton: Real,
  } = require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js');
  return createElement(Real, props);
}
