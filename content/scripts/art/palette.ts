/** Colours of the illustration set: the brand pinks first, then the supporting tones. */
export const brand = {
  main: '#F10B6B',
  light: '#FF477E',
  grey: '#969696',
  lightGrey: '#F2F2F2',
  background: '#F4F3F3',
} as const;

export const pink = {
  50: '#FFF5F8',
  100: '#FFE6EE',
  200: '#FFCCDB',
  300: '#FFA3BE',
  400: '#FF7A9E',
  deep: '#C4075A',
  plum: '#7A1F52',
} as const;

export const ink = '#3B1E2D';
export const white = '#FFFFFF';

/** Warm skin tones; each picture picks one so the set shows a range of people. */
export interface SkinTone {
  readonly base: string;
  readonly shade: string;
  readonly blush: string;
}

export const skin = {
  light: { base: '#F8D2B8', shade: '#EBB393', blush: '#FF8FA9' },
  medium: { base: '#E9B28A', shade: '#D4936A', blush: '#F47A93' },
  deep: { base: '#B97C57', shade: '#9C6243', blush: '#E0607E' },
} as const satisfies Record<string, SkinTone>;

export const hair = {
  plum: '#4A2235',
  brown: '#6B3A2A',
  black: '#2B1A24',
  auburn: '#8A3B2E',
} as const;

export const accent = {
  sage: '#8FCCA8',
  sageDeep: '#4FA57A',
  sun: '#FFC65C',
  sunDeep: '#FF9A3D',
  peach: '#FFD2B8',
  water: '#7CCBEB',
  waterDeep: '#3A9FD3',
  lilac: '#C9B6F2',
  night: '#2E2252',
  nightDeep: '#1D1638',
  dusk: '#6C3F8F',
  cream: '#FFF7EC',
} as const;
