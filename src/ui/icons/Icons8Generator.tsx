import { type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/text/AppText';

import { Icons8Catalogue } from './catalogue';
import { iconKeyDrawings, type IconKey, isIconKey } from './iconKeys';
import { getSvg8IconsDefault } from './sizes';

export type Icons8GeneratorProps = {
  // Any text is accepted at run time; an unknown name is shown as text.
  name: IconKey | (string & {});
  /** Both width and height; a size given is used as is, not scaled. */
  size?: number;
  width?: number | string;
  height?: number | string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress?: () => void;
  [passedOn: string]: unknown;
};

export function Icons8Generator(props: Icons8GeneratorProps) {
  const drawingProps: Record<string, unknown> = { ...getSvg8IconsDefault(), ...props };
  if (props.size) {
    drawingProps.width = props.size;
    drawingProps.height = props.size;
  }
  if (!isIconKey(props.name)) return <AppText>{props.name}</AppText>;
  const Drawing = Icons8Catalogue[iconKeyDrawings[props.name]];
  return <Drawing {...drawingProps} />;
}
