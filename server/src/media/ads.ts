// The advertising stand-in of development: a VAST 4 answer with one skippable linear ad, and the
// collector of its beacons, so the pre-roll of free titles plays and reports as against a real ad server.
import { AD_CLIP_SECONDS } from './footage';

const BEACON_EVENTS = [
  'impression',
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'skip',
  'error',
] as const;
export type BeaconEvent = (typeof BEACON_EVENTS)[number];

export const isBeaconEvent = (value: string | null): value is BeaconEvent =>
  (BEACON_EVENTS as readonly (string | null)[]).includes(value);

/** Area of paid titles: they carry no advertising, so the stand-in fills nothing there. */
const NO_ADS_AREA = 'premium';
const AD_ID = 'seanso-promo-1';
const TRACKED: readonly BeaconEvent[] = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'skip',
];

export const adClipPath = '/media/ads/promo.mp4';

function duration(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}.000`;
}

// Addresses go into CDATA: their "&" needs no escaping there, and none of them holds "]]>".
const cdata = (text: string) => `<![CDATA[${text}]]>`;

const beaconUrl = (origin: string, event: BeaconEvent, ad: string, extra = ''): string =>
  `${origin}/media/ads/beacon?event=${event}&ad=${encodeURIComponent(ad)}${extra}`;

/** Whether the slot and area ask for an ad the stand-in fills. */
export const fillsSlot = (slot: string | null, area: string | null): boolean =>
  Boolean(slot?.trim()) && Boolean(area?.trim()) && area !== NO_ADS_AREA;

/** VAST 4.2 with one linear ad, skippable after 5 s, or an empty answer (no ad) for an unfilled slot. */
export function vastDocument(origin: string, fill: boolean, adServingId: string): string {
  const head = '<?xml version="1.0" encoding="UTF-8"?>\n';
  if (!fill) return `${head}<VAST version="4.2" xmlns="http://www.iab.com/VAST"></VAST>\n`;
  const tracking = TRACKED.map(
    (event) => `            <Tracking event="${event}">${cdata(beaconUrl(origin, event, AD_ID))}</Tracking>`,
  ).join('\n');
  return `${head}<VAST version="4.2" xmlns="http://www.iab.com/VAST">
  <Ad id="${AD_ID}" sequence="1">
    <InLine>
      <AdSystem version="1.0">seanso</AdSystem>
      <Error>${cdata(beaconUrl(origin, 'error', AD_ID, '&code=[ERRORCODE]'))}</Error>
      <Impression id="${AD_ID}-impression">${cdata(beaconUrl(origin, 'impression', AD_ID))}</Impression>
      <AdServingId>${adServingId}</AdServingId>
      <AdTitle>seanso: nowości w katalogu</AdTitle>
      <Creatives>
        <Creative id="${AD_ID}-creative" sequence="1" adId="${AD_ID}">
          <UniversalAdId idRegistry="seanso">${AD_ID}</UniversalAdId>
          <Linear skipoffset="00:00:05">
            <Duration>${duration(AD_CLIP_SECONDS)}</Duration>
            <TrackingEvents>
${tracking}
            </TrackingEvents>
            <MediaFiles>
              <MediaFile id="${AD_ID}-mp4" delivery="progressive" type="video/mp4" width="640" height="360" bitrate="600" codec="avc1.4d401e">${cdata(`${origin}${adClipPath}`)}</MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

export interface Beacon {
  event: BeaconEvent;
  ad: string;
  /** The VAST error code, for an error beacon. */
  code?: string;
  at: string;
}

/** Beacons kept for the development page, the newest last; the oldest go beyond the limit. */
export class BeaconLog {
  private readonly beacons: Beacon[] = [];
  constructor(private readonly limit = 1000) {}

  record(beacon: Beacon): void {
    this.beacons.push(beacon);
    if (this.beacons.length > this.limit) this.beacons.splice(0, this.beacons.length - this.limit);
  }

  list(): readonly Beacon[] {
    return this.beacons;
  }
}
