import type { ComponentType } from 'react';

// A phone's bundle holds every screen, so the drawer is required when first drawn and there is
// nothing to fetch ahead (the web build fetches it as a chunk of its own: signedIn.web.tsx).

/** The drawer and every screen behind it. */
export function SignedIn() {
  const MainDrawer: ComponentType = require('../screens/main/MainDrawer').default;
  return <MainDrawer />;
}

/** Starts fetching the signed-in part while the user is still signed out. */
export function preloadSignedIn() {}
