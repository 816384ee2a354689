// The web build's `Animated` (react-native-web's, resolved here by metro.config.js): the same object, but its list,
// scroll and image components are made on first use, so that a screen animating a view or a text does not load
// and run the virtualized lists with it.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = { ...implementation, Text: AnimatedText, View: AnimatedView };

const onFirstUse = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
};
for (const [name, load] of Object.entries(onFirstUse)) {
  let component;
  Object.defineProperty(Animated, name, { enumerable: true, get: () => (component ??= load()) });
}

export default Animated;
