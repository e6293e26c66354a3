// The real components behind the stand-ins (metro.config.js), part of the browser's later script.
export { Header } from '../../../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { default as AnimatedFlatList } from '../../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js';
export { default as AnimatedSectionList } from '../../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js';
