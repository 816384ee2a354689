import { HttpUtil } from '@/app/http_util/http_util';
import { buildSettings } from '@/util/build_settings';

/** The personal invitation link: the web site's "/invite_new/" with the user's uuid as `code`. */
export function inviteLink(userUuid: string, site = buildSettings().webSiteUrl): string {
  return `${site.replace(/\/+$/, '')}/invite_new/?code=${encodeURIComponent(userUuid)}`;
}

/** The address of the user's invitation QR picture; the token goes in a header, never in the address. */
export function inviteQrAddress(base = String(HttpUtil.instance.client.defaults.baseURL ?? '')): string {
  return `${base}/user/getAppInviteQrcode`;
}

/** The picture source of the QR code: bearer header, memory cache only (no copy on disk). */
export function inviteQrSource(token: string) {
  return { uri: inviteQrAddress(), headers: { Authorization: `Bearer ${token}` } };
}
