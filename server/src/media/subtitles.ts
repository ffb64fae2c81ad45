// Subtitle tracks of the videos: WebVTT with cues spread across the whole video, so a track can be
// checked at any position (each cue names its own start time).
import type { TitleRecord } from '../db/repository/titles';

export interface SubtitleTrack {
  /** Code in the track's address (`pl.vtt`). */
  language: 'pl' | 'en';
  /** Shown to the viewer. */
  name: string;
}

const POLISH: SubtitleTrack = { language: 'pl', name: 'Polski' };
const ENGLISH: SubtitleTrack = { language: 'en', name: 'English' };

/**
 * Films carry Polish and English subtitles with their main version; a version made with subtitles
 * ("Napisy") carries Polish ones; programmes, episodes, other versions and trailers none.
 */
export function subtitleTracks(
  title: Pick<TitleRecord, 'kind' | 'alternativeVideoType'>,
  version: 'main' | 'alternative' | 'trailer',
): SubtitleTrack[] {
  if (version === 'main') return title.kind === 'movie' ? [POLISH, ENGLISH] : [];
  if (version === 'alternative') return title.alternativeVideoType === 'Napisy' ? [POLISH] : [];
  return [];
}

/** A cue starts every this many seconds and shows for CUE_SECONDS. */
const CUE_EVERY_SECONDS = 10;
const CUE_SECONDS = 4;

function timestamp(totalMs: number): string {
  const ms = Math.round(totalMs);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}.${pad(ms % 1000, 3)}`;
}

const LINES: Record<SubtitleTrack['language'], (n: number) => string> = {
  pl: (n) => `Kwestia ${n}`,
  en: (n) => `Line ${n}`,
};

// Cue text is markup in WebVTT: these three would start a tag, an entity or an arrow.
const cueText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function webVtt(track: SubtitleTrack, title: string, durationSeconds: number): string {
  const parts = ['WEBVTT', ''];
  for (let n = 1, start = 1; start < durationSeconds; n++, start += CUE_EVERY_SECONDS) {
    const end = Math.min(start + CUE_SECONDS, durationSeconds);
    parts.push(
      String(n),
      `${timestamp(start * 1000)} --> ${timestamp(end * 1000)}`,
      `${cueText(title)}: ${LINES[track.language](n)} (${timestamp(start * 1000).slice(0, 8)})`,
      '',
    );
  }
  return parts.join('\n');
}
