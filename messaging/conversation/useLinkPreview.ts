// The preview of the draft's first link: fetched once the link has stayed the same for a moment,
// one answer held at a time, and none for a link the user closed.
import { useEffect, useState } from 'react';

import type { LinkPreviewState } from '@/messaging/composer/composerTypes';
import { fileUri } from '@/messaging/shared/fileUri';
import { firstLink } from '@/messaging/shared/links';
import { fetchLinkPreview, type LinkPreview } from './linkPreview';

/** How long the draft's link must stay the same before its preview is fetched. */
export const LINK_PREVIEW_DELAY_MS = 700;

type Answer = { url: string; preview: LinkPreview | null };

export type DraftLinkPreview = {
  /** The banner over the composer, or null when there is none. */
  banner: LinkPreviewState | null;
  /** What a send of this moment carries: the fetched preview of the current link, or null. */
  preview: LinkPreview | null;
  /** No preview is wanted for the current link while it stays the draft's first link. */
  dismiss: () => void;
  /** A send takes the answer with it. */
  clear: () => void;
};

function bannerOf(answer: Answer | null): LinkPreviewState | null {
  if (answer === null) return { isLoading: true };
  const { preview } = answer;
  if (preview === null) return null;
  return {
    isLoading: false,
    site: preview.site,
    title: preview.title,
    imageUri: preview.image ? fileUri(preview.image.path) : null,
  };
}

/** `hasTarget`: a reply or an edit is under way, and neither carries a preview. */
export function useLinkPreview(draft: string, hasTarget: boolean): DraftLinkPreview {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [dismissed, setDismissed] = useState<string | null>(null);
  const link = hasTarget ? null : firstLink(draft);
  const wanted = link !== null && link !== dismissed ? link : null;

  useEffect(() => {
    if (wanted === null) return;
    // Cleared when the link changes or the conversation goes: a late answer is dropped.
    let isCurrent = true;
    const timer = setTimeout(() => {
      void fetchLinkPreview(wanted).then((preview) => {
        if (isCurrent) setAnswer({ url: wanted, preview });
      });
    }, LINK_PREVIEW_DELAY_MS);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [wanted]);

  const current = wanted !== null && answer?.url === wanted ? answer : null;
  return {
    banner: wanted === null ? null : bannerOf(current),
    preview: current?.preview ?? null,
    dismiss: () => setDismissed(link),
    clear: () => setAnswer(null),
  };
}
