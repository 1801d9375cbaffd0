/**
 * Text colours of the kit. The theme's hint grey (#9E9E9E) and Material red
 * (#F44336) are too light for text: 2.7:1 and 3.7:1 on white, where reading needs
 * 4.5:1. Text takes these darker shades of the same hues (at least 4.5:1 on white and
 * on the light grey of the sheets); icons and lines keep the theme colours.
 */
export const KitTextColors = {
  /** Labels and hints in grey. */
  hint: '#6E6E6E',
  /** Required-field labels, error messages, the OTP count-down. */
  red: '#D32F2F',
} as const;
