import { firstValue, type LinkQuery } from './urlParams';

/** What the setup links change in the player, which sits above navigation and hands it over at start. */
export interface PlayerTestSetup {
  addToPlayerStaticSetup(entries: Record<string, unknown>): void;
  clearPlayerStaticSetup(): void;
  turnPlayerTestMode(on: boolean): void;
}

let player: PlayerTestSetup | undefined;

export function setPlayerTestSetup(next: PlayerTestSetup | undefined): void {
  player = next;
}

type SetupSwitch = (player: PlayerTestSetup, value: string) => void;

// Applied in this order whatever the order in the link, so `autoplay=…&clear=1` ends empty.
const switches: readonly (readonly [key: string, action: SetupSwitch])[] = [
  ['autoplay', (target, value) => target.addToPlayerStaticSetup({ autoPlay: value })],
  [
    'clear',
    (target, value) => {
      if (value) target.clearPlayerStaticSetup();
    },
  ],
  // Any text switches test mode on, "0" and "false" too; only an empty value switches it off.
  ['playerTestMode', (target, value) => target.turnPlayerTestMode(value.length > 0)],
];

/** The hidden `setup` links that put the player into test modes for the rest of the run. */
export const SetupModeConfig = {
  setup(query: LinkQuery): void {
    const target = player;
    if (!target) return;
    for (const [key, action] of switches) {
      if (!Object.prototype.hasOwnProperty.call(query, key)) continue;
      action(target, firstValue(query, key) ?? '');
    }
  },
};
