/**
 * Numbers the build types upwards from debug to release.
 */
export enum BuildType {
  debug = 0,
  alpha = 1,
  beta = 2,
  release = 3,
}

export { BuildConfig } from '../platform/buildConfig';
export type { BuildFacts } from '../platform/buildConfig';
