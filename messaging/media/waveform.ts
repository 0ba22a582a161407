/** Letters of a waveform text, and bars of a drawn waveform. */
export const WAVEFORM_BARS = 40;

/** The 16 levels, a the quietest. */
const LETTERS = 'abcdefghijklmnop';
const TOP_LEVEL = LETTERS.length - 1;
/** The level (dB) at and below which a bar is silent; 0 dB and above is the top level. */
const FLOOR_DB = -55;

/**
 * The waveform text of a recording from its metering levels (dB, in recording order): each bar
 * shows the loudest level of its share, so fewer levels than bars repeat over neighbours.
 */
export function waveformFromLevels(levels: readonly number[], bars = WAVEFORM_BARS): string {
  if (levels.length === 0) return LETTERS[0]!.repeat(bars);
  const count = levels.length;
  let text = '';
  for (let bar = 0; bar < bars; bar++) {
    const start = Math.floor((bar * count) / bars);
    const end = Math.max(start + 1, Math.floor(((bar + 1) * count) / bars));
    let peak = -Infinity;
    // A level that is no number (NaN) never wins the comparison, so it reads as silence.
    for (let index = start; index < end; index++) if (levels[index]! > peak) peak = levels[index]!;
    const share = Math.min(1, Math.max(0, (peak - FLOOR_DB) / -FLOOR_DB));
    text += LETTERS[Math.round(share * TOP_LEVEL)];
  }
  return text;
}

/** Bar heights from 0 to 1, one per character; a character that is no level letter is silent. */
export function waveformBars(text: unknown): number[] {
  if (typeof text !== 'string' || text === '') return new Array<number>(WAVEFORM_BARS).fill(0);
  return Array.from(text, (letter) => Math.max(0, LETTERS.indexOf(letter)) / TOP_LEVEL);
}

/** A duration as minutes and two-digit seconds ("62:05"); never hours, never below 0:00. */
export function voiceLength(ms: number): string {
  const rounded = Math.round(ms / 1000);
  const seconds = Number.isFinite(rounded) && rounded > 0 ? rounded : 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** What the registry of voice rows holds of each for the play order. */
export type VoiceOrderEntry = { chatId: string; time: number };

function comesAfter(a: VoiceOrderEntry & { id: string }, b: VoiceOrderEntry & { id: string }) {
  return a.time > b.time || (a.time === b.time && a.id > b.id);
}

/** The id of the voice message that plays after `id`: the next one of the same chat, or null. */
export function nextVoiceId(
  registry: ReadonlyMap<string, VoiceOrderEntry>,
  id: string,
): string | null {
  const current = registry.get(id);
  if (!current) return null;
  const from = { ...current, id };
  let next: (VoiceOrderEntry & { id: string }) | null = null;
  for (const [otherId, entry] of registry) {
    const other = { ...entry, id: otherId };
    if (entry.chatId !== current.chatId || !comesAfter(other, from)) continue;
    if (next === null || comesAfter(next, other)) next = other;
  }
  return next?.id ?? null;
}
