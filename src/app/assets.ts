import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { appFonts } from '@/ui/fonts';
import { logoPicture, splashPicture } from '@/ui/pictures';

const pictures = [logoPicture, splashPicture] as number[];

/** The logo and splash pictures into the cache and every font, all at once. */
export function loadStartupAssets(): Promise<unknown> {
  return Promise.all([
    Asset.loadAsync(pictures),
    Font.loadAsync({ ...appFonts, ...Ionicons.font, ...MaterialCommunityIcons.font }),
  ]);
}
