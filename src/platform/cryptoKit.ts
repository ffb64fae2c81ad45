// The crypto-js algorithms the app uses, in one module that the browser fetches on first use: the
// stored profile and the analytics user hash share it, so neither pulls crypto-js into the first script.
// One module per algorithm, so the bundle carries only what is named here.
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import MD5 from 'crypto-js/md5';
import NoPadding from 'crypto-js/pad-nopadding';

export { AES, Base64, MD5, NoPadding, Utf8 };
