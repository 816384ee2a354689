import { buildSettings } from './build_settings';
import { version } from './zef_device_utils';
import { encodeMd5 } from './zef_encrypt_utils';

const APP_KEY = 'kelo-android';

/** The current Unix time in whole seconds. */
export function getTimeStamp(): number {
  return Math.floor(Date.now() / 1000);
}

/** The signing secret: the build's four pieces followed by the version name. Never log or show it. */
export async function getDynamicSecretKey(): Promise<string> {
  return buildSettings().smsSignPieces.join('') + (await version());
}

/** The signature of the SMS-code request. */
export async function getSignOfPhoneCode(nonce: string, phone: string, timestamp: number): Promise<string> {
  const secret = await getDynamicSecretKey();
  return encodeMd5(`appkey=${APP_KEY}&nonce=${nonce}&phone=${phone}&timestamp=${timestamp}&secret=${secret}`);
}

export const SignHandler = { appKey: APP_KEY, getTimeStamp, getDynamicSecretKey, getSignOfPhoneCode };
