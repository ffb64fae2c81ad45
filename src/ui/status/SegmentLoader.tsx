/*
 * Shows a title over a coloured stripe that moves for as long as the view is mounted. The steps
 * come from a subscription that sets a counter, and each new counter is turned into one colour
 * index per segment.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../texts';
import { colors, loadingStripeColors } from '../toolkit/colors';
import { fonts } from '../toolkit/fonts';
import { LoaderMode } from './loaderMode';
import { segmentColourIndexes, segmentSteps } from './segmentLoaderSteps';

export { LoaderMode } from './loaderMode';

export interface SegmentLoaderProps {
  title?: string;
  mode?: LoaderMode;
}

export const segmentLoaderTestId = 'SegmentLoader';
/**
 * Position in the stripe, counted from 0 at the left, not the colour, identifies a segment.
 */
export const segmentTestId = (index: number): string => `SegmentLoader-segment-${index}`;

function SegmentLoaderView({ title = t('dataLoading'), mode = LoaderMode.black }: SegmentLoaderProps) {
  // The mode is fixed when the view is created.
  const [look] = useState(() => (mode === LoaderMode.white ? whiteLook : blackLook));
  // Gives the first render its colours, since the effect subscribes only after that.
  const [counter, setCounter] = useState(5);

  // The empty list keeps one subscription for the whole mount; without the unsubscribe the steps
  // would go on after the view is gone.
  useEffect(() => {
    const subscription = segmentSteps().subscribe(setCounter);
    return () => subscription.unsubscribe();
  }, []);

  // Segments are keyed by position, so a step recolours the views in place and does not mount new
  // ones.
  return (
    <View style={[styles.container, look.container]} testID={segmentLoaderTestId} role="progressbar">
      <Text style={[styles.title, look.title]}>{title}</Text>
      <View style={styles.stripe}>
        {segmentColourIndexes(counter).map((colour, index) => (
          <View
            key={index}
            testID={segmentTestId(index)}
            style={[styles.segment, { backgroundColor: loadingStripeColors[colour] }]}
          />
        ))}
      </View>
    </View>
  );
}

/** The loading view: a title over a six-colour stripe that runs to the right, one segment per 100 ms. */
export const SegmentLoader = Object.assign(SegmentLoaderView, {
  blackMode: LoaderMode.black,
  whiteMode: LoaderMode.white,
});

/**
 * Six segments of 10% cover 60% of the width, which leaves 20% free on either side.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.regular, fontSize: 16, marginBottom: 10 },
  stripe: { width: '100%', flexDirection: 'row', justifyContent: 'center' },
  segment: { width: '10%', height: 5 },
});

/**
 * Both looks need the same keys, container and title, because the view reads whichever was chosen.
 */
const blackLook = StyleSheet.create({
  container: { backgroundColor: colors.nearBlack },
  title: { color: colors.white },
});

const whiteLook = StyleSheet.create({
  container: { backgroundColor: colors.white },
  title: { color: colors.nearBlack },
});
