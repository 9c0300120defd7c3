import { useEffect, useState } from 'react';
import { type ImageSourcePropType, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

import { describeError, log } from '@/lib/log';

// Asset files are read once per run; icons are redrawn on every tab change.
const loaded = new Map<ImageSourcePropType, string>();

/** An SVG file shipped as an asset, drawn in a box of its own size (an unsized Svg can collapse on the web). */
export function SvgIcon({ asset, size }: { asset: ImageSourcePropType; size: number }) {
  // Bumped when a file arrives, so the icon redraws from the shared map.
  const [, setArrived] = useState(0);
  const xml = loaded.get(asset) ?? null;
  useEffect(() => {
    if (loaded.has(asset)) return;
    let live = true;
    loadLocalRawResource(asset).then(
      (text: string | null) => {
        if (text) loaded.set(asset, text);
        if (live) setArrived((n) => n + 1);
      },
      (error: unknown) => log.warn('icon not loaded', describeError(error)),
    );
    return () => {
      live = false;
    };
  }, [asset]);
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {xml !== null && <SvgXml xml={xml} width={size} height={size} />}
    </View>
  );
}
