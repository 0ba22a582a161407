// The user's videos and round video messages: the length is bounded as a messenger's is, so that
// no one is sent an hour of film by mistake, and a round message stays a short note.
import { checkMayPost, queueMedia } from './chats';
import { pickedOf, upload } from './mediaSends';
import { videoFacts } from './videoFacts';

export const MAX_VIDEO_MS = 10 * 60 * 1000;
export const MAX_ROUND_MS = 60 * 1000;
const VIDEO_TOO_LONG = 'This video is too long to send; videos can be up to 10 minutes.';
const ROUND_TOO_LONG = 'This video message is too long to send; it can be up to 1 minute.';
const NOT_A_VIDEO = 'That file is not a video this phone can read.';
const BAD_ROUND = 'Whether the video is round is neither yes nor no.';

/** A picked video, or a recorded round one; refused when it is longer than its kind may be. */
export async function sendVideo(chatId: string, path: string, isRound: boolean): Promise<void> {
  checkMayPost(chatId);
  if (typeof isRound !== 'boolean') throw new Error(BAD_ROUND);
  const [picked, type] = await pickedOf(path, 'video');
  const facts = await videoFacts(picked.bytes, type);
  if (facts === null) throw new Error(NOT_A_VIDEO);
  if (facts.durationMs > (isRound ? MAX_ROUND_MS : MAX_VIDEO_MS)) {
    throw new Error(isRound ? ROUND_TOO_LONG : VIDEO_TOO_LONG);
  }
  const id = await upload(picked, type);
  queueMedia(chatId, { kind: 'video', id, isRound, ...facts });
}
