// Colours of the system UI the web build draws itself (alerts, action sheets,
// the payment sheet), by colour scheme, in the style of the phones' own sheets.
export const hostPalette = {
  light: { panel: '#fff', text: '#1c1c1e', subText: '#5c5c60', tint: '#0a66d8', border: '#d8d8dc' },
  dark: {
    panel: '#2c2c2e',
    text: '#f2f2f7',
    subText: '#aeaeb2',
    tint: '#4c9dff',
    border: '#48484a',
  },
};

export const destructiveColor = '#d92d20';
