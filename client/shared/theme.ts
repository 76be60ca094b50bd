/** The dark colour scheme generated from the seed colour 0xFF0E0B0D, as CSS custom properties. */
export const darkTheme = {
  '--qvn-seed': '#0e0b0d',
  '--qvn-primary': '#d2c2c8',
  '--qvn-on-primary': '#382e32',
  '--qvn-secondary': '#d3c1c6',
  '--qvn-surface': '#161314',
  '--qvn-on-surface': '#e9e0e2',
  '--qvn-on-surface-variant': '#cdc4c7',
  '--qvn-outline': '#968e91',
  '--qvn-title-medium': '#e9e0e2',
  '--qvn-body-medium': '#e9e0e2',
} as const;
