import { invalidInput } from '../graphql/errors';
import { imageUrl, type ImageKind } from '../media/urls';

export interface ImageArgs {
  width: number;
  divide?: number | null;
  height?: number | null;
}

/** The picture address at the asked width, split by `divide` between the tiles of a row. */
export function sizedImage(
  origin: string,
  id: string,
  title: string,
  kind: ImageKind,
  args: ImageArgs,
): string {
  const divide = args.divide ?? 1;
  if (!(args.width > 0) || !Number.isFinite(args.width)) throw invalidInput('image width must be positive');
  if (!(divide > 0)) throw invalidInput('image divide must be positive');
  const height = args.height != null && args.height > 0 ? args.height / divide : undefined;
  return imageUrl(origin, { id, title, kind, width: args.width / divide, height });
}
