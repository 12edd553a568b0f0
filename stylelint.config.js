/** Colours come from the theme tokens: a hex value is allowed only in the token file. */
export default {
  rules: { 'color-no-hex': true },
  overrides: [{ files: ['src/res/app_style.css'], rules: { 'color-no-hex': null } }],
};
