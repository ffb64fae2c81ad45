import { config } from '../config/config';
import { endpointHost } from '../config/endpoint';

export const VARIANT_HEADER = 'x-oa-variant';

/** The run-time switches sent with every request that starts after a change. */
export interface ApiConfigurator {
  enableCache(): void;
  disableCache(): void;
  /** Sends every later request to the back-end variant `name` of this endpoint's host. */
  setVariant(name: string): void;
  clearVariant(): void;
  isCacheEnabled(): boolean;
  variantHeaders(): Record<string, string>;
}

export function createApiConfigurator(
  initialVariant?: string,
  host: () => string = endpointHost,
): ApiConfigurator {
  let cacheEnabled = true;
  let variant: Record<string, string> = {};

  const configurator: ApiConfigurator = {
    enableCache: () => {
      cacheEnabled = true;
    },
    disableCache: () => {
      cacheEnabled = false;
    },
    setVariant: (name) => {
      variant = { [VARIANT_HEADER]: `${host()}::${name}` };
    },
    clearVariant: () => {
      variant = {};
    },
    isCacheEnabled: () => cacheEnabled,
    // A copy, so a request keeps the headers it was given whatever changes later.
    variantHeaders: () => ({ ...variant }),
  };
  if (initialVariant) configurator.setVariant(initialVariant);
  return configurator;
}

/** The process-wide switches; a build whose configuration names a variant starts with it. */
export const apiConfigurator: ApiConfigurator = createApiConfigurator(config('api.variant'));
