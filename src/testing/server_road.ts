// Test support: the server road against the dev server started in-process. Used by tests only.
import { act } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { appApiProvider, type RequestApi } from '@/app/api';
import { getUserInfo } from '@/app/api/account_api';
import { AppError } from '@/app/http_util/app_error';
import { HttpUtil } from '@/app/http_util/http_util';
import { setPlainAdapterForTesting } from '@/app/http_util/plain_client';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { AppStorage, SECRET_KEYS } from '@/app/store/app_storage';
import { memoryBackend, Preferences, sharedPreferencesProvider } from '@/app/store/preferences';
import { loadSecretStore, memorySecretBackend } from '@/app/store/secure_token_store';
import { ProviderContainer } from '@/provider';
import { setBuildSettingsForTesting } from '@/util/build_settings';

import { unmountScreens } from './act_warnings';
import { countingAdapter, waitForOutstandingReads } from './outstanding_reads';
import { DEV_AD_SLOT_ID, devSignPieces } from '../../devserver/routes/account';
import type { SeedUser } from '../../devserver/seed';
import { createDevServer, type DevServer } from '../../devserver/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build of axios carries the http adapter
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
  post(url: string, data: string, config: { headers: Record<string, string> }): Promise<{ data: unknown }>;
};

/** The Node http adapter: the React Native build of axios has none that works under Jest. */
export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');

/** What survives a restart: the stored preferences and the secure store. */
export interface DeviceStores {
  prefs: Map<string, string>;
  secrets: Map<string, string>;
}

export const newDeviceStores = (): DeviceStores => ({ prefs: new Map(), secrets: new Map() });

export interface ServerRoad {
  server: DevServer;
  container: ProviderContainer;
  storage: AppStorage;
  prefs: Preferences;
  api(): RequestApi;
  /** A new container and store over the same device stores, as after a restart of the app. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

async function openStores(stores: DeviceStores) {
  const prefs = await Preferences.load(memoryBackend(stores.prefs));
  const secrets = await loadSecretStore(SECRET_KEYS, memorySecretBackend(stores.secrets));
  const storage = new AppStorage(prefs, secrets);
  AppStorage.register(storage);
  const container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs)] });
  return { prefs, storage, container };
}

/** Starts the dev server and points the client at it. */
export async function startServerRoad(stores: DeviceStores = newDeviceStores()): Promise<ServerRoad> {
  const server = await createDevServer();
  setBuildSettingsForTesting({
    appServerUrl: server.url,
    versionServerUrl: server.url,
    smsSignPieces: devSignPieces(),
    pangleAdSlotId: DEV_AD_SLOT_ID,
  });
  HttpUtil.instance.configure({
    serverUrl: server.url,
    trustedHosts: [new URL(server.url).host],
    adapter: countingAdapter(nodeHttpAdapter),
  });
  setPlainAdapterForTesting(countingAdapter(nodeHttpAdapter));
  const road = { server, ...(await openStores(stores)) } as ServerRoad;
  road.api = () => road.container.read(appApiProvider);
  road.restart = async () => {
    await road.storage.flush();
    road.container.dispose();
    Object.assign(road, await openStores(stores));
  };
  road.close = async () => {
    // The app goes first: a reply or timer that lands while the stores close then has no screen to redraw.
    await unmountScreens();
    await road.storage.flush();
    road.container.dispose();
    AppStorage.register(undefined);
    setBuildSettingsForTesting(undefined);
    setPlainAdapterForTesting(undefined);
    await server.close();
  };
  return road;
}

/**
 * Posts a form to one of the dev server's own routes outside the application's path (a reset of a feature's data),
 * past the client; fails unless the server answers ok. The global `fetch` is a stand-in under Jest and never
 * reaches the server.
 */
export async function postDevRoute(road: ServerRoad, path: string, form: Record<string, string> = {}): Promise<void> {
  const reply = await nodeAxios.post(`${road.server.url}${path}`, new URLSearchParams(form).toString(), {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  const status = (reply.data as { status?: unknown } | null)?.status;
  if (status !== 0) throw new Error(`${path} answered ${JSON.stringify(reply.data)}`);
}

/** The requests the dev server recorded for a path, oldest first. */
export const requestsTo = (road: ServerRoad, path: string) => road.server.state.requests.filter((r) => r.path === path);

/** The common parameters every call starts with. */
export const COMMON_KEYS = ['_id', 'app_build', 'app_version', 'platform'];
/** The common parameters of a signed-in call: the user and the token follow. */
export const SIGNED_IN_KEYS = [...COMMON_KEYS, 'id', '_user_uuid', 'token'];

/** The user of the road's seed at `index`, signed in through the user-info call with its token. */
export async function signInByToken(road: ServerRoad, index = 0): Promise<SeedUser> {
  const u = road.server.state.seed.users[index]!;
  const user = await getUserInfo(road.api(), u.token);
  // A mounted app redraws for the new user at once: inside act, as a tap would.
  act(() => road.container.read(curUserInfoServiceProvider.notifier).updateUser(user));
  // A mounted app reads for the new user (the counters, the user's lists).
  await waitForOutstandingReads();
  return u;
}

/** The fields of the last signed-in call to a path after its common parameters, which carry the current token. */
export function ownPairs(road: ServerRoad, path: string) {
  const body = requestsTo(road, path).at(-1)!.body;
  expect(body.pairs.slice(0, SIGNED_IN_KEYS.length).map(([k]) => k)).toEqual(SIGNED_IN_KEYS);
  expect(body.get('token')).toBe(road.api().token);
  return body.pairs.slice(SIGNED_IN_KEYS.length);
}

/** The failure of a call that must fail, as the AppError the screens see. */
export async function caughtAppError(p: Promise<unknown>): Promise<AppError> {
  try {
    await p;
  } catch (e) {
    return AppError.fromError(e);
  }
  throw new Error('expected a failure');
}
