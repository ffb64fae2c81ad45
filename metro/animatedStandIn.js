// Stands in for react-native-web's Animated object in the browser bundle. The original also carries
// animated FlatList and SectionList, and with them the whole virtualised list (about 15 KB gzip)
// in the first script, since React Navigation's views need Animated at start. The browser app
// animates neither list; its lists import FlatList themselves, in the chunks that draw them.
// Everything else is the original's (test/web/animatedStandIn.test.ts compares the two).
import Platform from 'react-native-web/dist/exports/Platform';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;
export default { Image, ScrollView, Text, View, ...Animated };
