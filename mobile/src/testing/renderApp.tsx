import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiConfig } from '../api/config';
import { RootNavigator } from '../app/RootNavigator';
import { ENROLMENT_ROUTES } from '../app/authRoutes';
import { routeNames, type RouteTable } from '../navigation/routeTable';
import { ABOUT_ROUTES } from '../screens/about/AboutStack';
import { ACCOUNT_ROUTES } from '../screens/account/AccountStack';
import { DRAWER_ROUTES } from '../screens/main/drawerEntries';
import { MONEYBOX_ROUTES } from '../screens/moneybox/MoneyboxStack';
import { SAVING_ROUTES } from '../screens/saving/SavingStack';
import type { DrawerParamList, EnrolmentParamList, LaunchParamList, RootParamList } from '../navigation/routes';
import { AuthContext, AuthProvider, initialState, type SessionState } from '../session/session';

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

// Requests left hanging when a test ends. The client's time limit would fire after the test
// file is torn down and run the screen's error path there, so each is closed with its test.
const hangingRequests = new Set<() => void>();
afterEach(() => {
  for (const close of hangingRequests) close();
  hangingRequests.clear();
});

/**
 * Replaces fetch with a server that answers through `handler` and records what was sent.
 * 'hang' never answers, but honours the abort signal like a real fetch; the test's end closes it.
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
        hangingRequests.add(() => reject(new TypeError('connection closed at the end of the test')));
      });
    }
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return { status: reply.status, text: async () => text } as Response;
  }) as typeof fetch;
  return { requests };
}

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Puts keys into the device store the way the app keeps them (token and device id in the keychain). */
export async function seedStore(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    if (key === 'access_token' || key === 'device_id') secureItems.set(key, value);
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

/** Answers by request, keyed like 'GET /accounts/getuser' (the query may be left out of the key). */
export type ServerTable = Record<string, Reply | Handler>;

/** A fake server that answers from a table; a request the table does not know fails like a lost network. */
export function tableServer(table: ServerTable) {
  const unanswered: string[] = [];
  const server = fakeServer((request) => {
    const key = `${request.method} ${request.path}`;
    const entry = table[key] ?? table[key.split('?')[0] ?? key];
    if (entry === undefined) {
      unanswered.push(key);
      return new TypeError(`no fake answer for ${key}`);
    }
    return typeof entry === 'function' ? entry(request) : entry;
  });
  return { ...server, unanswered };
}

function renderTree(session: SessionState, navigationState?: InitialState) {
  let current = session;
  const navigation = createNavigationContainerRef<RootParamList>();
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
      <NavigationContainer ref={navigation} initialState={navigationState}>
        <AuthProvider initial={session}>
          <SessionProbe />
          <RootNavigator />
        </AuthProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    ...utils,
    session: () => current,
    /** The name of the innermost route on view. */
    currentRoute: () => navigation.getCurrentRoute()?.name,
    navigationState: (): NavigationState | undefined => navigation.getRootState(),
  };
}

/** Renders the whole app (safe area, navigation, session, root navigator) from a chosen session state. */
export function renderApp(session: Partial<SessionState> = {}) {
  return renderTree({ ...initialState, ...session });
}

/** The drawer routes that hold a stack of their own, and the param list of each. */
type SectionRoute = {
  [R in keyof DrawerParamList]: DrawerParamList[R] extends undefined
    ? never
    : Exclude<DrawerParamList[R], undefined> extends NavigatorScreenParams<ParamListBase>
      ? R
      : never;
}[keyof DrawerParamList];
type SectionList<S extends SectionRoute> =
  Exclude<DrawerParamList[S], undefined> extends NavigatorScreenParams<infer List> ? List : never;

// Every section's table, read for its routes; the first route is the stack's first.
const SECTIONS: { [S in SectionRoute]: RouteTable<SectionList<S>> } = {
  Saving: SAVING_ROUTES,
  Moneybox: MONEYBOX_ROUTES,
  Account: ACCOUNT_ROUTES,
  AboutApp: ABOUT_ROUTES,
};

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void ? I : never;

type ScreenParams = LaunchParamList &
  EnrolmentParamList &
  Omit<DrawerParamList, SectionRoute> &
  Intersection<{ [S in SectionRoute]: SectionList<S> }[SectionRoute]>;

export type ScreenRoute = keyof ScreenParams;

/** Where a route sits: the launch or enrolment stack, a drawer entry, or a screen of a section's stack. */
function locate(route: ScreenRoute, params: object | undefined) {
  if (route in ENROLMENT_ROUTES) {
    return { session: { isLaunch: false }, state: { routes: [{ name: route, params }] } };
  }
  const section = routeNames(SECTIONS).find((name) => route in SECTIONS[name]);
  const drawerRoute = section ?? route;
  const inDrawer = section !== undefined || route in DRAWER_ROUTES;
  if (!inDrawer) return { session: {}, state: { routes: [{ name: route, params }] } };
  // A section's screen opens above the section's first screen, so its back step has somewhere to go.
  const first = section && routeNames(SECTIONS[section])[0];
  const stack = section && {
    routes: first === route ? [{ name: route, params }] : [{ name: first }, { name: route, params }],
  };
  const entry = stack ? { name: drawerRoute, state: stack } : { name: drawerRoute, params };
  return {
    session: { isLaunch: false, isLogin: true },
    state: { routes: [{ name: 'MainDrawer', state: { routes: [entry] } }] },
  };
}

/**
 * Opens one screen inside the app's real providers and navigators, without walking there:
 * a signed-in session for drawer screens (override any field), and a fake server from `server`.
 */
export function renderScreen<R extends ScreenRoute>(
  route: R,
  params?: ScreenParams[R],
  { session = {}, server = {} }: { session?: Partial<SessionState>; server?: ServerTable } = {},
) {
  const fake = tableServer(server);
  const place = locate(route, params ?? undefined);
  const rendered = renderTree({ ...initialState, ...place.session, ...session }, place.state as InitialState);
  return { ...rendered, requests: fake.requests, unanswered: fake.unanswered };
}
