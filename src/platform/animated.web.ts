import type { Animated as Full } from 'react-native';
// @ts-expect-error: react-native-web's own modules carry no types; this is what its Animated is built from
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
// @ts-expect-error: as above
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// Animated as react-native-web builds it, less Animated.FlatList, .SectionList,
// .ScrollView, .Image and .Text, which the start screen does not use: the
// lists would bring the whole virtualized list into the start bundle.
export const Animated = { ...AnimatedImplementation, View: AnimatedView } as unknown as typeof Full;
