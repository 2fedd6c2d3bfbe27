// @vitest-environment happy-dom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { configureStore as createStore } from '@reduxjs/toolkit';
import { cleanup, render, screen } from '@testing-library/react';
import { SnackbarProvider } from 'notistack';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../swagger/ApiClient.ts';
import RouteRequireSuggestionData, { EMPTY_SUGGESTIONS } from './RouteRequireSuggestionData.tsx';
import globalReducer from './reducer.ts';

/** The stand-in service's answer to POST /suggestion-data. */
let envelope: unknown;
let calls: string[] = [];
let server: Server;
const g = globalThis as { apiEndPoint?: unknown };

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    if (req.method === 'OPTIONS') {
      res.end();
      return;
    }
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      calls.push(`${req.method} ${req.url} ${body}`);
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(envelope));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  g.apiEndPoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  ApiClient.resetInstance();
});

afterEach(() => {
  cleanup();
  calls = [];
});

afterAll(async () => {
  delete g.apiEndPoint;
  ApiClient.resetInstance();
  await new Promise((ok) => server.close(ok));
});

function Page() {
  return <p>trang thư viện</p>;
}

function mount() {
  const store = createStore({ reducer: { global: globalReducer } });
  render(
    <Provider store={store}>
      <SnackbarProvider />
      <RouteRequireSuggestionData path="/tai-nguyen" component={Page} />
    </Provider>,
  );
  return store;
}

describe('the suggestion-data guard', () => {
  it('asks for every kind once, stores the lists and shows the page', async () => {
    envelope = { success: true, message: 'SUCCESS', result: { xungho: { 'tín chủ': [] }, noicung: [] } };
    const store = mount();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    await screen.findByText('trang thư viện');
    expect(calls).toEqual(['POST /suggestion-data []']);
    expect(Object.keys(store.getState().global.suggestData)).toEqual(['xungho', 'noicung']);
  });

  it.each([
    [
      'a failed answer: its message, and the loading view stays',
      { success: false, message: 'Lỗi tải gợi ý' },
      'Lỗi tải gợi ý',
      true,
    ],
    [
      'an answer without lists: a notice, and the loading view ends',
      { success: true, result: {} },
      EMPTY_SUGGESTIONS,
      false,
    ],
  ])('%s', async (_, answer, notice, stillLoading) => {
    envelope = answer;
    mount();
    await screen.findByText(notice, { selector: '#notistack-snackbar, #notistack-snackbar *' });
    expect(screen.queryByText('trang thư viện')).toBeNull();
    expect(screen.queryByLabelText('Đang tải') !== null).toBe(stillLoading);
  });
});
