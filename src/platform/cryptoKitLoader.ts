import * as cryptoKit from './cryptoKit';

// On devices the whole script is there from the start; the browser fetches the algorithms on first use.
export const loadCryptoKit = async () => cryptoKit;
