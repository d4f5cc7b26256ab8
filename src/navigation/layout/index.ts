export { brandStyles, constants, parseColor, type ParsedColor } from './styles';
export * from './sizes';
