/*
 * Drives the debug page and the request inspector it opens through presses, with one recorded
 * log-in exchange as the data. The exchange goes through a UiNetInterceptor into the shared
 * InterceptorManager instance; the page's inspector button opens the list, and a row opens the
 * detail. The secrets of that exchange are then looked for in the rendered tree and in the copied
 * text. The manager instance outlives a single test, so it is cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import * as Clipboard from 'expo-clipboard';

import { InterceptorManager, UiNetInterceptor } from '@/netlens';
import { mountPage } from '@/testing/mount_page';
import { fakeTimersEachTest } from '@/testing/timers';

import { TestPage } from './test_page';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Sent as a request header and returned in the reply body, so masking has to work on both sides.
 */
const TOKEN = 'tok-0123456789abcdef';
const PASSWORD = '5f4dcc3b5aa765d61d8327deb882cf99';
const BEARER = 'bearer-secret-value';

/** A log-in request and its reply as the client's chain hands them to the inspector. */
function recordLogin(): void {
  const interceptor = new UiNetInterceptor(InterceptorManager.instance);
  const config = {
    baseURL: 'https://api.example.com:30108/painting/site/',
    url: 'login',
    method: 'post',
    responseType: 'json',
    headers: AxiosHeaders.from({ Authorization: `Bearer ${BEARER}`, lumo2token: TOKEN, lumo2platform: 'android' }),
    data: `_id=0&phone=13800000001&password=${PASSWORD}`,
  } as InternalAxiosRequestConfig;
  // The reply below carries this same config object, so the two calls describe one exchange.
  interceptor.onRequest(config);
  interceptor.onResponse({
    config,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    data: { status: 0, reason: 'success', data: { token: TOKEN } },
    request: {},
  } as AxiosResponse);
}

const renderTestPage = () => mountPage(<TestPage />);

// The list's batched renders run on timers; fake ones keep them inside the test.
fakeTimersEachTest();
beforeEach(() => InterceptorManager.instance.clear());

/**
 * Serialises the rendered tree with its props, so a secret is found wherever it sits in the tree,
 * not just in a text the test knows of.
 */
const pageText = () => JSON.stringify(screen.toJSON());

describe('the request inspector pages', () => {
  it('open from the debug page, list the request and show its detail masked', async () => {
    recordLogin();
    renderTestPage();
    fireEvent.press(screen.getByText('查看网络抓包'));
    expect(screen.getByText('Simple interception')).toBeTruthy();
    expect(screen.getByText('POST /painting/site/login')).toBeTruthy();
    expect(screen.getByText('api.example.com')).toBeTruthy();

    // The row's testID is built from the id given at recording time. Index 0 is the log-in, as the
    // manager was emptied before the test.
    const id = InterceptorManager.instance.transactions[0]!.id;
    fireEvent.press(screen.getByTestId(`netlens-row-${id}`));
    expect(screen.getByText('URL：https://api.example.com:30108/painting/site/login')).toBeTruthy();
    expect(screen.getByText(/^Request time:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('netlens-tab-request'));
    expect(screen.getByText('lumo2platform:"android"')).toBeTruthy();
    fireEvent.press(screen.getByTestId('netlens-tab-response'));
    expect(screen.getByText(/"reason": "success"/)).toBeTruthy();
    for (const secret of [TOKEN, PASSWORD, BEARER]) expect(pageText()).not.toContain(secret);

    fireEvent.press(screen.getByTestId('netlens-share'));
    // The async act lets the mocked clipboard promise settle, so the message checked at the end
    // has been rendered.
    await act(async () => fireEvent.press(screen.getByTestId('netlens-copy')));
    const copied = jest.mocked(Clipboard.setStringAsync).mock.calls.at(-1)![0];
    expect(copied).toMatch(/^HttpTransaction\(host: api\.example\.com, /);
    // The last four characters, "cdef", may stay readable; the whole token may not.
    expect(copied).toContain(TOKEN.slice(-4));
    for (const secret of [TOKEN, PASSWORD, BEARER]) expect(copied).not.toContain(secret);
    expect(screen.getByText(`copy ${copied} to clipboard`)).toBeTruthy();
  });

  it('the delete action empties the list', () => {
    recordLogin();
    renderTestPage();
    fireEvent.press(screen.getByText('查看网络抓包'));
    act(() => fireEvent.press(screen.getByTestId('netlens-clear')));
    expect(screen.queryByText('POST /painting/site/login')).toBeNull();
    // Checks the manager as well as the view, since a list that merely hid its rows would pass the
    // line above.
    expect(InterceptorManager.instance.transactions).toHaveLength(0);
  });
});
