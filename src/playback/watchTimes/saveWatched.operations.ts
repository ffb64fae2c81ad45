import { SaveWatchedDocument } from '../../api/generated/operations/saveWatched';

/** Stores a logged-in viewer's position in a video; `ckmId` is the video's mvpId. */
export const SaveWatched = SaveWatchedDocument;

/** The back-end checks that the session in this header belongs to the `userId` being saved for. */
export const sessionHeaders = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
});
