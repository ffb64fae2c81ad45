/*
 * Makes text labels for picture quality and age ratings as icons, through two factories that end
 * in createIcon. Both set text in a rounded rectangle but use the caller's colour differently: a
 * quality label draws frame and text in it, while an age badge uses it for the text alone, over a
 * fill fixed when the badge is made.
 */
import { G, Rect, Text } from '../../../platform/vectorGraphics';

import { ageRatingColors, colors } from '../colors';
import { fonts } from '../fonts';
import { createIcon, type IconComponent } from './Icon';

/** A framed label such as "HD" or "4K". */
function framedLabel(name: string, label: string, aspect: number): IconComponent {
  // This must match the canvas width createIcon derives from the same aspect, or the frame and
  // centred text would shift. An aspect of 1.4 gives 33.6 units, a frame 31.6 wide and text
  // centred at 16.8.
  const width = 24 * aspect;
  return createIcon({
    name,
    aspect,
    draw: (color) => (
      <G>
        <Rect x={1} y={3} width={width - 2} height={18} rx={3} stroke={color} strokeWidth={1.6} fill="none" />
        <Text
          x={width / 2}
          y={16.5}
          fill={color}
          fontSize={12}
          fontWeight="bold"
          fontFamily={fonts.bold}
          textAnchor="middle"
        >
          {label}
        </Text>
      </G>
    ),
  });
}

/** An age rating on its conventional colour. */
function ageBadge(label: string, fill: string): IconComponent {
  // The font size follows the label's length: "7" is drawn at 13, while "16" and "bo", shown as
  // BO, are drawn at 12.
  return createIcon({
    name: `age-${label}`,
    draw: (color) => (
      <G>
        <Rect x={1} y={1} width={22} height={22} rx={5} fill={fill} />
        <Text
          x={12}
          y={16.5}
          fill={color}
          fontSize={label.length > 1 ? 12 : 13}
          fontWeight="bold"
          fontFamily={fonts.bold}
          textAnchor="middle"
        >
          {label.toUpperCase()}
        </Text>
      </G>
    ),
  });
}

export const Hd = framedLabel('hd', 'HD', 1.4);

/**
 * The font size is fixed, so the three letters of FHD get a wider canvas, 43.2 units, instead of
 * smaller text.
 */
export const qualityIcons = {
  SD: framedLabel('quality-SD', 'SD', 1.4),
  HD: framedLabel('quality-HD', 'HD', 1.4),
  FHD: framedLabel('quality-FHD', 'FHD', 1.8),
  '4K': framedLabel('quality-4K', '4K', 1.4),
} as const;

/**
 * Object keys are strings at run time, so 7 and "7" reach the same badge.
 */
export const ageIcons = {
  bo: ageBadge('bo', ageRatingColors.bo),
  7: ageBadge('7', ageRatingColors[7]),
  12: ageBadge('12', ageRatingColors[12]),
  16: ageBadge('16', ageRatingColors[16]),
  18: ageBadge('18', colors.red),
} as const;
