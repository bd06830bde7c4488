/*
 * Pins down what authReducer keeps, drops and overwrites for each action. Every row of the table
 * gives a state, an action and the whole state expected after it, so a field that wrongly survives
 * fails as surely as one that is lost. A separate test checks that logout hands out a fresh
 * record, since initialState is shared by the whole module.
 */
import { SIGNED_IN } from '../testing/sessionFixtures';
import { authReducer, initialState, type AuthAction, type SessionState } from './session';

// The reducer spreads whatever its payload holds; the rows below also pass fields no type names.
const loose = <T>(value: object) => value as T;

/**
 * Signed out but past launch, with identity fields that a login has to drop.
 */
const afterIdentityCheck: SessionState = {
  isLaunch: false,
  isLogin: false,
  varselNo: 'V-1001',
  companies: [{ id: 1, name: 'Varsel Enerji A.Ş.' }],
};

/**
 * The extra name shows the difference between actions: logout loses it, set_settings carries it
 * over.
 */
const signedIn = loose<SessionState>({ ...SIGNED_IN, name: 'Ayşe' });

describe('authReducer', () => {
  it.each<[string, SessionState, AuthAction, SessionState]>([
    [
      'is_launch_ok keeps the old fields, clears isLaunch and lays the answer over them',
      loose({ ...initialState, extra: 'kept' }),
      { type: 'is_launch_ok', payload: loose({ varselNo: 'V-1', companies: [], isLogin: false }) },
      loose({ isLaunch: false, isLogin: false, extra: 'kept', varselNo: 'V-1', companies: [] }),
    ],
    [
      'login after is_launch_ok drops varselNo and companies',
      afterIdentityCheck,
      { type: 'login', payload: { electricNo: '', waterNo: '', gasNo: '', isOk: false } },
      { isLaunch: false, isLogin: true, electricNo: '', waterNo: '', gasNo: '', isOk: false },
    ],
    [
      'login from the initial state keeps every payload field',
      initialState,
      { type: 'login', payload: loose({ electricNo: null, isOk: true, city: 'Adana' }) },
      loose({ isLaunch: false, isLogin: true, electricNo: null, isOk: true, city: 'Adana' }),
    ],
    ['logout gives exactly the initial state', signedIn, { type: 'logout' }, { isLaunch: true, isLogin: false }],
    [
      'logout after a deletion carries the one-shot mark, and nothing else',
      signedIn,
      { type: 'logout', accountDeleted: true },
      { isLaunch: true, isLogin: false, accountDeleted: true },
    ],
    [
      'account_deleted_noticed takes the mark away and keeps the rest',
      { isLaunch: false, isLogin: false, accountDeleted: true, varselNo: 'V-1' },
      { type: 'account_deleted_noticed' },
      { isLaunch: false, isLogin: false, varselNo: 'V-1' },
    ],
    [
      'set_settings keeps isLogin and the fields it does not name',
      signedIn,
      { type: 'set_settings', payload: { waterNo: '222', isOk: false } },
      { ...signedIn, waterNo: '222', isOk: false },
    ],
    [
      'an unknown action leaves the state unchanged',
      signedIn,
      { type: 'reset_everything', payload: { isLogin: false } } as unknown as AuthAction,
      signedIn,
    ],
  ])('%s', (_name, before, action, expected) => {
    // A reducer that assigned to its input would throw here, as module code is strict. The copy
    // keeps the fixtures shared between rows unfrozen; the freeze is shallow, so a nested list
    // such as companies is not covered.
    const frozen = Object.freeze({ ...before });
    const after = authReducer(frozen, action);
    expect(after).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so accountDeleted set to undefined would
    // pass the line above; comparing the key names catches it.
    expect(Object.keys(after).sort()).toEqual(Object.keys(expected).sort());
  });

  it('returns a new record and never the initial one itself', () => {
    const state = authReducer(signedIn, { type: 'logout' });
    expect(state).not.toBe(initialState);
    // Writing to the result proves the separation: had logout returned initialState itself,
    // electricNo would now show up in every later logout.
    (state as Record<string, unknown>).electricNo = 'x';
    expect(initialState).toEqual({ isLaunch: true, isLogin: false });
  });
});
