/*
 * Shows a row of full-screen slides that can be swiped or moved on with a round button, and leads
 * to the enrolment form from the last one. The current index is the shared state: the button and
 * the end of a swipe both set it, and the dots, the button's label and its glyph are drawn from
 * it. Offsets are multiples of the window width, so the slides must stay exactly that wide.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/colors';
import type { EnrolmentScreenProps } from '../../navigation/routes';
import { Glyph } from '../../components/glyphs';

/**
 * The key identifies a slide in the list and its dot in the row below, so it has to be unique.
 */
type Slide = {
  key: string;
  background: string;
  title: ImageSourcePropType;
  /** What the title picture says, for screen readers. */
  titleText: string;
  icon: ImageSourcePropType;
  text: string;
};

/**
 * The order here is the order on screen. The dots and the last index follow from this array, so a
 * slide can be added without touching the component.
 */
const SLIDES: readonly Slide[] = [
  {
    key: 's1',
    background: AppColors.mavi,
    title: require('../../../assets/intro/intro1-yazi.png'),
    titleText: 'Hoş Geldiniz',
    icon: require('../../../assets/intro/intro1-icon.png'),
    text: '',
  },
  {
    key: 's2',
    background: AppColors.turuncu,
    title: require('../../../assets/intro/intro2-yazi.png'),
    titleText: 'Faturanı Gir',
    icon: require('../../../assets/intro/intro2-icon.png'),
    text: '',
  },
  {
    key: 's3',
    background: AppColors.mavi,
    title: require('../../../assets/intro/intro3-yazi.png'),
    titleText: 'Tasarrufunu Gör',
    icon: require('../../../assets/intro/intro3-icon.png'),
    text: '',
  },
  {
    key: 's4',
    background: AppColors.turuncu,
    title: require('../../../assets/intro/intro4-yazi.png'),
    titleText: 'Geri Dönüştür',
    icon: require('../../../assets/intro/intro4-icon.png'),
    text: '',
  },
  {
    key: 's5',
    background: AppColors.mavi,
    title: require('../../../assets/intro/intro5-yazi.png'),
    titleText: 'Yarış ve Kazan',
    icon: require('../../../assets/intro/intro5-icon.png'),
    text: '',
  },
];

/**
 * An index, not a count: five slides give 4.
 */
const LAST = SLIDES.length - 1;

/** Five full-screen slides; the round button moves on one slide, and on the last one leads to the enrolment form. */
export default function Intro({ navigation }: EnrolmentScreenProps<'Intro'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<Slide>>(null);
  const [index, setIndex] = useState(0);

  // Turns the resting position of a swipe into an index. With a width of 400, an offset of 790
  // gives 1.975 and rounds to 2. The clamp keeps the result between 0 and LAST even if the list
  // reports a position beyond its ends.
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.min(LAST, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width))));

  const next = () => {
    // Navigating leaves the slides in the stack, so the form's back arrow can return to them.
    if (index === LAST) {
      navigation.navigate('SignupDetail');
      return;
    }
    // From index 1 with a width of 400 this scrolls to 800, the left edge of the third slide.
    list.current?.scrollToOffset({ offset: (index + 1) * width, animated: true });
    // Set at once instead of when the animation ends, so the dots and label change with the press
    // and a quick second press counts from the new slide.
    setIndex(index + 1);
  };

  // The item layout repeats the width given to each slide, so the list knows positions without
  // measuring. The controls sit outside the list and stay still while it scrolls; the slides'
  // bottom padding of 120 keeps their content clear of them.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        data={SLIDES}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settled}
        getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
        renderItem={({ item }) => (
          <View
            style={[
              styles.slide,
              { width, height, backgroundColor: item.background, paddingTop: insets.top + 24, paddingBottom: 120 },
            ]}
          >
            <Image source={item.title} style={styles.title} resizeMode="contain" accessibilityLabel={item.titleText} />
            <Image source={item.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.text}>{item.text}</Text>
          </View>
        )}
      />
      <View style={[styles.controls, { bottom: insets.bottom + 24 }]}>
        <View style={styles.dots}>
          {SLIDES.map((slide, at) => (
            <View key={slide.key} style={[styles.dot, at === index && styles.activeDot]} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={index === LAST ? 'Tamam' : 'İleri'}
          onPress={next}
          style={styles.round}
        >
          <Glyph name={index === LAST ? 'checkmark' : 'arrow-forward-outline'} size={24} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The left margin of 40 on the dots equals the width of the round button on the right, which
 * centres the dots on the screen. The radius of 20 is half of that button's side and makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.mavi },
  slide: { alignItems: 'center', justifyContent: 'space-evenly' },
  title: { width: 240, height: 120 },
  icon: { width: 200, height: 200 },
  text: { color: 'white', fontSize: 16, textAlign: 'center' },
  controls: { position: 'absolute', left: 24, right: 24, flexDirection: 'row', alignItems: 'center' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 8, marginLeft: 40 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.paleWhite },
  activeDot: { backgroundColor: 'white' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
