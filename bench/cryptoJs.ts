// crypto-js, the pure-JavaScript AES that the payload cipher is compared with, set up as the app's.
import CryptoJS from 'crypto-js';

export function cryptoJsCipher(keyBase64: string, ivBase64: string) {
  const key = CryptoJS.enc.Base64.parse(keyBase64);
  const options = {
    iv: CryptoJS.enc.Base64.parse(ivBase64),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  };
  return {
    enc: (text: string) =>
      CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, options).ciphertext.toString(
        CryptoJS.enc.Base64,
      ),
    dec: (base64: string) => CryptoJS.AES.decrypt(base64, key, options).toString(CryptoJS.enc.Utf8),
  };
}
