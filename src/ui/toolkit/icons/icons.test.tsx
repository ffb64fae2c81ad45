/*
 * Flattens the groups of icons into pairs of a dotted path and a component, then checks that the
 * expected roles are present and that each picture found draws at the height asked for. The paths
 * serve as the names compared in the first test and as the case titles of the second. An icon
 * added to one of these groups is therefore size-tested without being listed here.
 */
import { render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { icons, type IconComponent } from '.';
import { accountIcons } from './account';
import { ageIcons, Hd, qualityIcons } from './badges';
import { payment } from './payment';
import { searchIcon } from './search';
import { shortcutIcons } from './shortcuts';
import { tv } from './tv';

// Pictures are hidden from accessibility; queries have to look past that.
const hidden = { includeHiddenElements: true };

/**
 * A function ends a branch and anything else is walked as an object, so groups may nest to any
 * depth: payment, methods, BLIK becomes "payment.methods.BLIK". A component wrapped in memo would
 * be an object and be walked into, so icons have to stay plain functions.
 */
function allIcons(node: unknown, path: string): [string, IconComponent][] {
  if (typeof node === 'function') return [[path, node as IconComponent]];
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    allIcons(value, path ? `${path}.${key}` : key),
  );
}

describe('icon set', () => {
  // Spread groups put their members at the top level, as in "userProfile.help", while the keyed
  // ones gain a prefix, as in "ageIcons.7". A later key replaces an equal earlier one, which would
  // drop that icon from the tests.
  const every = allIcons(
    {
      ...icons,
      ...accountIcons,
      hd: Hd,
      ageIcons,
      qualityIcons,
      search: searchIcon,
      shortcut: shortcutIcons,
      payment,
      tv,
    },
    '',
  );

  it('has a picture for each role the screens name', () => {
    // Extra paths are allowed here; only a missing one fails.
    expect(every.map(([path]) => path)).toEqual(
      expect.arrayContaining([
        'navigation',
        'bigLogo',
        'hd',
        'playSmall',
        'shortcut.favourite',
        'shortcut.trailer',
        'shortcut.share',
        'ageIcons.bo',
        'ageIcons.7',
        'ageIcons.12',
        'ageIcons.16',
        'ageIcons.18',
        'qualityIcons.SD',
        'qualityIcons.HD',
        'qualityIcons.FHD',
        'qualityIcons.4K',
        'userProfile.help',
        'userProfile.about',
        'userProfile.regulations',
        'userProfile.privacy',
        'userProfile.logout',
        'tabBar.home',
        'tabBar.search',
        'tabBar.library',
        'tabBar.profile',
        'close',
        'payment.methods.BLIK',
        'payment.methods.SMS',
        'search',
        'tv.microphone',
        'tv.keyboard',
        'tv.hamburger',
        'tv.back',
        'tv.dropDownArrow',
        'cast',
      ]),
    );
  });

  it.each(every)('%s draws at the asked height', (_, Icon) => {
    render(<Icon size={32} testID="icon" />);
    // The style reaches the picture as a list, so it is flattened before its height can be read.
    expect(StyleSheet.flatten(screen.getByTestId('icon', hidden).props.style).height).toBe(32);
  });

  it('keeps the proportions of a wide picture', () => {
    render(<icons.navigation size={20} testID="logo" />);
    const { width, height } = StyleSheet.flatten(screen.getByTestId('logo', hidden).props.style);
    // The width is 20 × 4.4 = 88, from the aspect that the wordmark logo declares.
    expect([width, height]).toEqual([88, 20]);
  });
});
