import Svg, { Polygon } from 'react-native-svg';

const TOOTH_WIDTH = 8;
const TOOTH_HEIGHT = 5;

export type TearLinesProps = {
  color: string | undefined;
  backgroundColor: string;
  /** "top" lies above the content with its teeth pointing up; "bottom" lies under it. */
  position: 'top' | 'bottom';
  /** Width of the content it borders; nothing is drawn before it is known. */
  width: number;
};

/** The torn edge of a paper strip: a row of small triangles as wide as the content. */
export function TearLines({ color, backgroundColor, position, width }: TearLinesProps) {
  if (!(width > 0)) return null;
  const teeth = Math.max(1, Math.round(width / TOOTH_WIDTH));
  const tooth = width / teeth;
  const base = position === 'top' ? TOOTH_HEIGHT : 0;
  const tip = position === 'top' ? 0 : TOOTH_HEIGHT;
  const points = [`0,${base}`];
  for (let i = 0; i < teeth; i += 1) points.push(`${(i + 0.5) * tooth},${tip}`, `${(i + 1) * tooth},${base}`);
  return (
    <Svg width={width} height={TOOTH_HEIGHT} style={{ backgroundColor }} testID={`tear-lines-${position}`}>
      <Polygon points={points.join(' ')} fill={color} />
    </Svg>
  );
}
