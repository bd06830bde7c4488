import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiConfig } from '../api/config';
import { RootNavigator } from '../app/RootNavigator';
import { AuthContext, AuthProvider, initialState, type SessionState } from '../app/session';

// The test build's server address, set in jest.setup.ts.
const API = ApiConfig.apiLocal;

export type SentRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
};

/** What the fake server answers: a status with a JSON body or raw text, or a thrown transport failure. */
export type Reply = { status: number; json?: unknown; text?: string } | Error | 'hang';

type Handler = (request: SentRequest) => Reply | Promise<Reply>;

/**
 * Replaces fetch with a server that answers through `handler` and records what was sent.
 * 'hang' never answers, but honours the abort signal like a real fetch.
 */
export function fakeServer(handler: Handler) {
  const requests: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    if (!url.startsWith(API)) throw new TypeError(`unexpected address ${url}`);
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: url.slice(API.length),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const reply = await handler(request);
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return { status: reply.status, text: async () => text } as Response;
  }) as typeof fetch;
  return { requests };
}

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Puts keys into the device store the way the app keeps them (token in the keychain). */
export async function seedStore(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    if (key === 'access_token') secureItems.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

/** Everything in the device store, keychain included. */
export async function storeContents(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const plain = await AsyncStorage.multiGet(keys);
  return {
    ...Object.fromEntries(plain.filter((entry): entry is [string, string] => entry[1] !== null)),
    ...Object.fromEntries(secureItems),
  };
}

export async function clearStore(): Promise<void> {
  secureItems.clear();
  await AsyncStorage.clear();
}

/** Renders the whole app (safe area, navigation, session, root navigator) from a chosen session state. */
export function renderApp(session: Partial<SessionState> = {}) {
  let current: SessionState = { ...initialState, ...session };
  function SessionProbe() {
    const value = useContext(AuthContext);
    if (value) {
      const { dispatch: _dispatch, ...state } = value;
      current = state;
    }
    return null;
  }
  const utils = render(
    <SafeAreaProvider>
      <NavigationContainer>
        <AuthProvider initial={{ ...initialState, ...session }}>
          <SessionProbe />
          <RootNavigator />
        </AuthProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...utils, session: () => current };
}
