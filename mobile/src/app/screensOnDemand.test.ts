// The whole app from its root, with every module under screens/ noting when it is evaluated: a
// screen's code must run only once its route is drawn, whatever the navigators import (sign-in's
// is evaluated in the splash's wait, since it is the one screen that follows).
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';

const SCREENS = path.join(__dirname, '../screens');

/** Every module under screens/ that the app can load (tests and web variants aside), by full path. */
function screenModules(dir = SCREENS): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return screenModules(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const evaluated: string[] = [];
for (const file of screenModules()) {
  jest.doMock(file, () => {
    evaluated.push(path.relative(SCREENS, file).split(path.sep).join('/'));
    return jest.requireActual(file);
  });
}
// The phone's push set-up needs native modules (the web build has none either).
jest.doMock('./push/startPush', () => ({ startPush: () => undefined }));

afterEach(() => jest.useRealTimers());

it('the sign-in screen after the splash is the only screen module evaluated', async () => {
  jest.useFakeTimers();
  // Required here, after the probes are in place.
  render(createElement(require('./App').default));
  // The splash's wait counts from its mount, behind the lazily loaded navigation.
  for (let turn = 0; turn < 5; turn++) await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(2500));
  expect(screen.getByText('HOŞ GELDİNİZ!', { exact: false })).toBeOnTheScreen();
  expect(evaluated).toEqual(['auth/Signin.tsx']);
});
