import { BaseColors } from './baseColors';

/** Every colour the app draws with: the two brand colours first, then the greys, reds and greens. */
export const AppColors = {
  // The brand colours, the body text, `hint` (the lightest grey that keeps 4.5:1), `divider` and `green`.
  ...BaseColors,

  // Text greys, darkest first.
  ink: '#222',
  body: '#444',
  muted: '#666',
  faint: '#a9a9a9',
  grey: 'grey',

  // Lines and grounds.
  border: '#c8c8c8',
  rule: '#ccc',
  ground: '#f4f4f4',
  paleGround: '#f7f7f7',
  paleMavi: '#f2fbfb',

  red: 'red',
  softRed: '#d9534f',
  alarmRed: '#f74d4d',
  deepRed: '#d32f2f',
  deepGreen: '#1e8e3e',
  softGreen: '#5cb85c',

  // Shades laid over other colours.
  shadow: '#000',
  dim: 'rgba(0, 0, 0, 0.4)',
  shade: 'rgba(0, 0, 0, 0.2)',
  paleWhite: 'rgba(255, 255, 255, 0.4)',
} as const;
