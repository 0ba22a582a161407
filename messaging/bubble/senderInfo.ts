/** Who sent another person's message in a group or channel, and where it stands in their run. */
export type SenderInfo = {
  name: string;
  /** A "data:image/jpeg;base64," URI, or null. */
  photoUri: string | null;
  /** The first message of the run. */
  showName: boolean;
  /** The last message of the run. */
  showAvatar: boolean;
};
