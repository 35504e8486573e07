// The owner's dashboard: the moderation state of a business and the state of a payment, each a
// strong colour for its text, a pale ground and a border.
export const statusTones = {
  pending: { main: '#98620d', background: '#fff6df', border: '#f0dfb5' },
  positive: { main: '#157354', background: '#eaf7f0', border: '#cce9d8' },
  negative: { main: '#b23f3a', background: '#fff0ef', border: '#f2d0ce' },
  halted: { main: '#a64c27', background: '#fff1e9', border: '#f3d5c5' },
  lapsed: { main: '#59666d', background: '#eef1f3', border: '#d9e0e4' },
} as const;
