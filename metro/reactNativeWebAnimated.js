// react-native-web's Animated, with its ready-made components (View, Text, FlatList, ...) created
// the first time each is used. The package's own module creates all six as it loads, and FlatList
// and SectionList bring the virtualized list, Image the image loader: about a quarter of the web
// build's start-up work before the first frame, for components the first screens never show.
// metro/projectSettings.js puts this module in place of the package's for the web build.
/* eslint-disable @typescript-eslint/no-require-imports -- each require stays where it is first needed */
import Platform from 'react-native-web/dist/exports/Platform';

const base = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const components = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

const Animated = { ...base };
for (const [name, load] of Object.entries(components)) {
  let component;
  Object.defineProperty(Animated, name, {
    enumerable: true,
    get() {
      component ??= load().default;
      return component;
    },
  });
}

export default Animated;
