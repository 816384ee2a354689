// The day's sign-in, offered by the mine tab and the welfare centre alike.
import { appApiProvider } from '@/app/api';
import { getSignState, signin } from '@/app/api/account_api';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import type { ProviderContainer } from '@/provider';

/** The day's sign-in: nothing is noted before, the day's state tells. */
const unsettledSignIn = unsettledKind<true>('dailySignIn');

/**
 * Signs the user in for the day. A reply lost once the server may have counted it is settled by the day's sign-in
 * state (closed: counted); when that read fails too, the next sign-in reads it first and sends only if still open.
 */
export async function signInForToday(c: Pick<ProviderContainer, 'read'>, token: string): Promise<void> {
  const api = c.read(appApiProvider);
  await c.read(unsettledWritesProvider.notifier).writeOnce(() => signin(api, token).then(() => true as const), {
    key: unsettledSignIn('today'),
    before: () => true,
    read: async () => ((await getSignState(api)).signState === false ? true : undefined),
  });
}
