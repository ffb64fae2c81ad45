/*
 * Draws the payment methods' pictures from vector shapes. Each one is a component built by
 * `createIcon`, whose `draw` callback gets the colour and returns the shapes, so no colour is
 * fixed here. The exported record copies the private one and adds `CODE` as a second key for the
 * `PROMO` component, so a change to that picture shows under both keys.
 */
import { Circle, G, Path, Rect, Text } from '../../../platform/vectorGraphics';

import { fonts } from '../fonts';
import { createIcon, line } from './Icon';

/** Method pictures, keyed by payment method type. */
const methods = {
  SMS: createIcon({
    name: 'method-SMS',
    draw: (color) => (
      <G {...line(color)}>
        <Path d="M4 5h16v11H9l-5 4z" />
        <Path d="M8 9.5h8M8 12.5h5" />
      </G>
    ),
  }),
  ONLINE: createIcon({
    name: 'method-ONLINE',
    draw: (color) => (
      <G {...line(color)}>
        <Path d="M3 9l9-5 9 5z" />
        <Path d="M5 10v7M9.5 10v7M14.5 10v7M19 10v7M3 20h18" />
      </G>
    ),
  }),
  PROMO: createIcon({
    name: 'method-PROMO',
    // Both side arcs have radius 2 and bend inwards, which cuts the ticket's notches between y 10
    // and 14.
    draw: (color) => (
      <G {...line(color)}>
        <Path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
        <Path d="M14 7v10" strokeDasharray="1.5 2" />
      </G>
    ),
  }),
  BLIK: createIcon({
    name: 'method-BLIK',
    aspect: 1.6,
    // The frame spans x 1 to 37.4, leaving 1 on each side of a width of 38.4, which is 24 × 1.6.
    // The text is anchored at 19.2, half of that, so changing `aspect` means moving both.
    draw: (color) => (
      <G>
        <Rect x={1} y={4} width={36.4} height={16} rx={4} stroke={color} strokeWidth={1.6} fill="none" />
        <Text
          x={19.2}
          y={16.5}
          fill={color}
          fontSize={11}
          fontWeight="900"
          fontFamily={fonts.black}
          textAnchor="middle"
        >
          BLIK
        </Text>
      </G>
    ),
  }),
  CARD: createIcon({
    name: 'method-CARD',
    draw: (color) => (
      <G {...line(color)}>
        <Rect x={3} y={5} width={18} height={14} rx={2} />
        <Path d="M3 9.5h18M6.5 15h4" />
      </G>
    ),
  }),
  MASTERPASS: createIcon({
    name: 'method-MASTERPASS',
    draw: (color) => (
      <G {...line(color)}>
        <Circle cx={9} cy={12} r={5.5} />
        <Circle cx={15} cy={12} r={5.5} />
      </G>
    ),
  }),
  IAP: createIcon({
    name: 'method-IAP',
    draw: (color) => (
      <G {...line(color)}>
        <Path d="M5 8h14l-1 12H6z" />
        <Path d="M9 8V7a3 3 0 0 1 6 0v1" />
      </G>
    ),
  }),
  WWW: createIcon({
    name: 'method-WWW',
    // The closed curve runs from the circle's top at y 3 to its bottom at y 21 and back, bulging
    // 3.5 to each side.
    draw: (color) => (
      <G {...line(color)}>
        <Circle cx={12} cy={12} r={9} />
        <Path d="M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9z" />
      </G>
    ),
  }),
  ANNOUNCED: createIcon({
    name: 'method-ANNOUNCED',
    draw: (color) => (
      <G {...line(color)}>
        <Circle cx={12} cy={12} r={9} />
        <Path d="M12 7v5l3 2" />
      </G>
    ),
  }),
} as const;

/** The payment screen's pictures, drawn only by the screens fetched after the start. */
export const payment = {
  methods: { ...methods, CODE: methods.PROMO },
} as const;
