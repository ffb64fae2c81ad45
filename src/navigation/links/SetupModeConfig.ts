import {
  addToPlayerStaticSetup,
  clearPlayerStaticSetup,
  turnPlayerTestMode,
} from '../../playback/player/playerStaticSetup';

import { firstValue, type LinkQuery } from './urlParams';

type SetupSwitch = (value: string) => void;

// Applied in this order whatever the order in the link, so `autoplay=…&clear=1` ends empty.
const switches: readonly (readonly [key: string, action: SetupSwitch])[] = [
  ['autoplay', (value) => addToPlayerStaticSetup({ autoPlay: value })],
  [
    'clear',
    (value) => {
      if (value) clearPlayerStaticSetup();
    },
  ],
  // Any text switches test mode on, "0" and "false" too; only an empty value switches it off.
  ['playerTestMode', (value) => turnPlayerTestMode(value.length > 0)],
];

/** The hidden `setup` links that put the player into test modes for the rest of the run. */
export const SetupModeConfig = {
  setup(query: LinkQuery): void {
    for (const [key, action] of switches) {
      if (!Object.prototype.hasOwnProperty.call(query, key)) continue;
      action(firstValue(query, key) ?? '');
    }
  },
};
