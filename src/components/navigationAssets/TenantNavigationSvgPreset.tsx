import { getSvgPreset } from '@/components/svg/svgPresets';

import { TenantNavigationSvg, type TenantNavigationSvgProps } from './TenantNavigationSvg';

export type TenantNavigationSvgPresetProps = Omit<TenantNavigationSvgProps, 'svgString'> & {
  /** One of the built-in icon names, in its exact letter case. */
  presetName: string;
};

/** A built-in icon; nothing for a name that is not one. */
export function TenantNavigationSvgPreset({ presetName, ...props }: TenantNavigationSvgPresetProps) {
  const svgString = getSvgPreset(presetName);
  return svgString ? <TenantNavigationSvg svgString={svgString} {...props} /> : null;
}
