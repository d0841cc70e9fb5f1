// Mainland mobile numbers, whatever calling code is chosen.
const CHINA_PHONE = /^1([38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\d{8}$/;

/** True when the text is an 11-digit mainland mobile number. */
export function isChinaPhoneLegal(phone: string): boolean {
  return CHINA_PHONE.test(phone);
}
