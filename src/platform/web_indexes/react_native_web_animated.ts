// react-native-web's Animated builds an animated list, section list, scroll view, image and text
// as it loads, and with them the list and image code; the stack's screens need only the view and
// a value on their first render. Here each member loads when first read.
/* eslint-disable @typescript-eslint/no-require-imports */
import { defineLazyMembers } from './lazy_exports';

type Implementation = Record<string, unknown>;

// The same choice the package makes: the mock under test runners, the real one otherwise.
const implementation = (): Implementation =>
  require('react-native-web/dist/exports/Platform').default.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

/** What the implementation exports beside the components (the mock exports the same names). */
const implementationMembers = [
  'Value',
  'ValueXY',
  'Color',
  'Interpolation',
  'Node',
  'decay',
  'timing',
  'spring',
  'add',
  'subtract',
  'divide',
  'multiply',
  'modulo',
  'diffClamp',
  'delay',
  'sequence',
  'parallel',
  'stagger',
  'loop',
  'event',
  'createAnimatedComponent',
  'attachNativeEvent',
  'forkEvent',
  'unforkEvent',
  'Event',
];

export const animated: object = {};

defineLazyMembers(animated, {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
  ...Object.fromEntries(implementationMembers.map((name) => [name, () => implementation()[name]])),
});
