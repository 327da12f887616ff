// The role colours as values, for the calls that take a colour rather than a style: a dialog's
// confirm button, an icon's or a chip's fill. They are the same as --shop-brand and --shop-accent
// in app/global.css.
export const theme = {
  brand: '#c41e42',
  accent: '#80bd00',
} as const;
