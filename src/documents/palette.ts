// The app's accent colours, shared by card faces, share pictures and screens.
export const PALETTE = {
  pink: '#ff45c8',
  cyan: '#4fe9ff',
  violet: '#c56bff',
  white: '#ffe9fb',
} as const;
