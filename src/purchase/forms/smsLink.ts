import { platformName, type PlatformName } from '../../config/platform';

/** The messaging application's link: the number as its path, the text as `body`. */
export function smsLink(number: string, text: string, platform: PlatformName = platformName): string {
  const separator = platform === 'ios' ? '&' : '?';
  return `sms:${number}${separator}body=${encodeURIComponent(text)}`;
}
