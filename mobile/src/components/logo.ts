import type { ImageSourcePropType } from 'react-native';

// Apart from the tab pictures in icons.ts: the splash needs the logo, not those.
export const Logo = require('../../assets/logo/omna-logo.png') as ImageSourcePropType;
export const LogoIcon = require('../../assets/logo/omna-logo-icon.png') as ImageSourcePropType;
