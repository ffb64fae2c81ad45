import { UserDetailQueryDocument, VideoDetailQueryDocument } from '../../api/generated/operations/detail';
import type { DetailPermission, VideoDetail } from '../../domain/detailRecord';
import { forThisDevice } from '../../ui/tiles/deviceVariables';

/** The answer as the screen reads it (the generated answer type fits it). */
export interface VideoDetailData {
  detail?: VideoDetail | null;
}

export interface VideoDetailVariables {
  uuid?: string;
  url?: string;
  platform: string;
}

export interface UserDetailData {
  detail?: { player?: { permission?: DetailPermission | null } | null } | null;
}

export interface UserDetailVariables {
  assetId: string;
  uuid: string;
  token: string;
  platform: string;
}

/** The public detail of one title by uuid or by its address. */
export const VideoDetailQuery = forThisDevice(VideoDetailQueryDocument);

/** The viewer's permission for one title, with the stream token and the position saved on the server. */
export const UserDetailQuery = UserDetailQueryDocument;
