import { createContext, useContext, useMemo, useReducer, type Dispatch, type ReactNode } from 'react';

import type { Utility } from '../model/categories';
import type { Identity } from '../model/account';

/** A flag as the server may send it; `isEnrolled` (`useSession.ts`) reads it. */
export type ServerFlag = boolean | number | string | null;

/** The fields the screens read: the subscriber numbers as text, the consent flag as it came. */
export type SessionFields = Partial<Record<Utility['numberField'], string>> & {
  isOk?: ServerFlag;
} & Partial<Identity>;

export type SessionState = SessionFields & {
  isLaunch: boolean;
  isLogin: boolean;
  /** One-shot: the account was just deleted, for the sign-in screen to say so once. */
  accountDeleted?: true;
};

export type AuthAction =
  | { type: 'is_launch_ok'; payload: Identity }
  | { type: 'login'; payload: SessionFields }
  | { type: 'logout'; accountDeleted?: true }
  | { type: 'account_deleted_noticed' }
  | { type: 'set_settings'; payload: SessionFields };

export const initialState: SessionState = { isLaunch: true, isLogin: false };

export function authReducer(state: SessionState, action: AuthAction): SessionState {
  switch (action.type) {
    case 'is_launch_ok':
      return { ...state, isLaunch: false, ...action.payload };
    case 'login':
      // Drops everything else, such as the identity check's varselNo and companies.
      return { isLaunch: false, isLogin: true, ...action.payload };
    case 'logout':
      return action.accountDeleted ? { ...initialState, accountDeleted: true } : { ...initialState };
    case 'account_deleted_noticed': {
      const { accountDeleted: _noticed, ...rest } = state;
      return rest;
    }
    case 'set_settings':
      return { ...state, ...action.payload };
    default:
      return state;
  }
}

export type AuthContextValue = SessionState & { dispatch: Dispatch<AuthAction> };

// Only the state and its reducer: the verbs (`useSession`) and the device store they write are
// evaluated with the screens, not with the root component.
export const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({
  children,
  initial = initialState,
}: {
  children: ReactNode;
  /** Only tests start from another state. */
  initial?: SessionState;
}) {
  const [state, dispatch] = useReducer(authReducer, initial);
  // React keeps dispatch stable, so state alone decides when consumers get a new value.
  const value = useMemo(() => ({ ...state, dispatch }), [state]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session's state alone, for the root navigator; screens use `useSession`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // The context's default is null, so a missing provider fails here at once.
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
