/** The crypto-js algorithms, fetched as a chunk of their own the first time one is needed. */
export const loadCryptoKit = () => import('./cryptoKit');
