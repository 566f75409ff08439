// The style checks react-native-web runs as a style sheet is made, in development only: its
// module (with a CSS value parser) stays out of a release build, where nothing calls it.
export function validate(style) {
  if (process.env.NODE_ENV !== 'production') {
    require('react-native-web/dist/exports/StyleSheet/validate').validate(style);
  }
}
