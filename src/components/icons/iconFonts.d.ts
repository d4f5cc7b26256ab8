// The icon library's font files, imported by path so that a glyph subset loads the very file the
// full family does (Metro gives both one asset module).
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/*.ttf' {
  const font: number | string;
  export default font;
}
