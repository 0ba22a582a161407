// What the conversation hands the composer to draw; the composer owns none of it.

/** The reply or edit banner over the field. */
export type ComposerMode = { kind: 'reply' | 'edit'; title: string; text: string };

/** The preview of the draft's first link: being fetched, or what was found. */
export type LinkPreviewState =
  { isLoading: true } | { isLoading: false; site: string; title: string; imageUri: string | null };

/** The voice or video message being recorded, if one is. */
export type RecordingState = { isRecording: boolean; durationMs: number };

/** What the record button records: a voice message, or a round video message. */
export type RecordKind = 'voice' | 'round';

/** A person who can be mentioned: a member of the group other than the user. */
export type MentionCandidate = { accountId: string; name: string; photoBase64?: string | null };
