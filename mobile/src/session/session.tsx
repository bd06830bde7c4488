/*
 * Holds the signed-in user's state in a reducer and hands it, together with dispatch, to the
 * component tree through a context. Components read the fields flat from the hook and change them
 * by dispatching one of the four actions.
 */
import { createContext, useContext, useMemo, useReducer, type Dispatch, type ReactNode } from 'react';

/** Fields the server sends along with the user; screens read only the named ones. */
export type SessionFields = {
  electricNo?: string | null;
  waterNo?: string | null;
  gasNo?: string | null;
  isOk?: unknown;
  varselNo?: unknown;
  companies?: unknown;
  [field: string]: unknown;
};

export type SessionState = SessionFields & {
  isLaunch: boolean;
  isLogin: boolean;
};

export type AuthAction =
  | { type: 'is_launch_ok'; payload: Record<string, unknown> }
  | { type: 'login'; payload: Record<string, unknown> }
  | { type: 'logout' }
  | { type: 'set_settings'; payload: Record<string, unknown> };

export const initialState: SessionState = { isLaunch: true, isLogin: false };

export function authReducer(state: SessionState, action: AuthAction): SessionState {
  switch (action.type) {
    case 'is_launch_ok':
      // The payload is spread last, so its isLogin wins over the old one.
      return { ...state, isLaunch: false, ...action.payload };
    case 'login':
      // Drops everything else, such as the identity check's varselNo and companies.
      return { isLaunch: false, isLogin: true, ...action.payload };
    case 'logout':
      // A copy, so no caller gets hold of the shared initial object.
      return { ...initialState };
    case 'set_settings':
      return { ...state, ...action.payload };
    default:
      return state;
  }
}

export type AuthContextValue = SessionState & { dispatch: Dispatch<AuthAction> };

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

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // The context's default is null, so a missing provider fails here at once.
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
