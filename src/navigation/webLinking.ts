import type { LinkingOptions } from '@react-navigation/native';

import type { RootTabParamList } from './routes';

/** Native hosts reach screens through application links only; the browser keeps addresses too. */
export const webLinking: LinkingOptions<RootTabParamList> | undefined = undefined;
