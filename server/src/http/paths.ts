import path from 'node:path';

/** The repository's root: relative settings (database file, web root) are taken from here. */
export const repoRoot = path.resolve(__dirname, '../../..');

/** Where the served clips live; only names of this folder's files can be asked for. */
export const mediaDir = path.join(repoRoot, 'server', 'media');

export const defaultWebRoot = path.join(repoRoot, 'dist');
