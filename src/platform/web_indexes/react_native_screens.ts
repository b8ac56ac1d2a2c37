// The screens library's index loads all its components when anything is read from it, and its
// screen component builds an animated component as it loads, which brings in the animation and
// list code. On the web the router reads only the feature flags at start; here each export loads
// when first read. (The index's one other import registers a native module, empty on the web.)
/* eslint-disable @typescript-eslint/no-require-imports */
import { defineLazyExports } from './lazy_exports';

declare const exports: object;

const core = () => require('react-native-screens/lib/module/core');
const screen = () => require('react-native-screens/lib/module/components/Screen');
const headerConfig = () => require('react-native-screens/lib/module/components/ScreenStackHeaderConfig');
const utils = () => require('react-native-screens/lib/module/utils');
const flags = () => require('react-native-screens/lib/module/flags');

defineLazyExports(exports, {
  enableScreens: () => core().enableScreens,
  enableFreeze: () => core().enableFreeze,
  screensEnabled: () => core().screensEnabled,
  freezeEnabled: () => core().freezeEnabled,
  Screen: () => screen().default,
  InnerScreen: () => screen().InnerScreen,
  ScreenContext: () => screen().ScreenContext,
  ScreenStackHeaderConfig: () => headerConfig().ScreenStackHeaderConfig,
  ScreenStackHeaderSubview: () => headerConfig().ScreenStackHeaderSubview,
  ScreenStackHeaderLeftView: () => headerConfig().ScreenStackHeaderLeftView,
  ScreenStackHeaderCenterView: () => headerConfig().ScreenStackHeaderCenterView,
  ScreenStackHeaderRightView: () => headerConfig().ScreenStackHeaderRightView,
  ScreenStackHeaderBackButtonImage: () => headerConfig().ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderSearchBarView: () => headerConfig().ScreenStackHeaderSearchBarView,
  SearchBar: () => require('react-native-screens/lib/module/components/SearchBar').default,
  ScreenContainer: () => require('react-native-screens/lib/module/components/ScreenContainer').default,
  ScreenStack: () => require('react-native-screens/lib/module/components/ScreenStack').default,
  ScreenStackItem: () => require('react-native-screens/lib/module/components/ScreenStackItem').default,
  FullWindowOverlay: () => require('react-native-screens/lib/module/components/FullWindowOverlay').default,
  ScreenFooter: () => require('react-native-screens/lib/module/components/ScreenFooter').default,
  ScreenContentWrapper: () =>
    require('react-native-screens/lib/module/components/ScreenContentWrapper').default,
  isSearchBarAvailableForCurrentPlatform: () => utils().isSearchBarAvailableForCurrentPlatform,
  executeNativeBackPress: () => utils().executeNativeBackPress,
  compatibilityFlags: () => flags().compatibilityFlags,
  featureFlags: () => flags().featureFlags,
  useTransitionProgress: () => require('react-native-screens/lib/module/useTransitionProgress').default,
  Tabs: () => require('react-native-screens/lib/module/components/tabs').Tabs,
});
